// Entry of /timer-worker.js.
import { startTimerWorker, type TimerScope } from './timer';

declare const self: TimerScope;

startTimerWorker(self);
