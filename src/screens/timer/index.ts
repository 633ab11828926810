export { Timer } from './Timer';
export { TimeDuration, type TimerOption } from './TimeDuration';
