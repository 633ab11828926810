// The background timer's worker: posts a tick for a timer whenever its period is over on the wall
// clock, which keeps counting while a hidden tab's own timers are slowed.

export interface TimerScope {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(message: unknown): void;
}

interface Timer {
  period: number;
  due: number;
  handle: ReturnType<typeof setTimeout> | undefined;
}

type Command = { type: 'start'; id: number; period: number } | { type: 'stop'; id: number };

function isCommand(value: unknown): value is Command {
  if (typeof value !== 'object' || value === null) return false;
  const { type, id, period } = value as Record<string, unknown>;
  if (typeof id !== 'number') return false;
  return type === 'stop' || (type === 'start' && typeof period === 'number' && period > 0);
}

export function startTimerWorker(scope: TimerScope): void {
  const timers = new Map<number, Timer>();

  function schedule(id: number) {
    const timer = timers.get(id);
    if (!timer) return;
    clearTimeout(timer.handle);
    // Wake at least every second to look at the clock again: a sleeping machine stops timeouts.
    const wait = Math.max(0, Math.min(timer.due - Date.now(), 1000));
    timer.handle = setTimeout(() => {
      const current = timers.get(id);
      if (!current) return;
      const now = Date.now();
      if (now >= current.due) {
        scope.postMessage({ type: 'tick', id });
        current.due =
          current.due + current.period > now ? current.due + current.period : now + current.period;
      }
      schedule(id);
    }, wait);
  }

  scope.onmessage = (event) => {
    const message = event.data;
    if (!isCommand(message)) return;
    if (message.type === 'start') {
      clearTimeout(timers.get(message.id)?.handle);
      timers.set(message.id, {
        period: message.period,
        due: Date.now() + message.period,
        handle: undefined,
      });
      schedule(message.id);
    } else {
      clearTimeout(timers.get(message.id)?.handle);
      timers.delete(message.id);
    }
  };
}
