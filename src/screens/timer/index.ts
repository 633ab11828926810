export { Timer } from './Timer';
export { TimeDuration, type TimerOption } from './TimeDuration';
export { periodOf } from './TimeDuration';
