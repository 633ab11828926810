// Recording only waits for the device's store; a background sender posts the queue to the
// service in batches and keeps whatever it could not deliver for a later try.
import { log } from '#/platform/log';
import type { OnReconnect } from '#/platform/reconnect';

import {
  isAnalyticsEventName,
  type AnalyticsEvent,
  type AnalyticsEventName,
} from '../../../contracts/analyticsEvents';
import type { AuthorizedFetch } from '../cloud/transport';
import { enqueue, readOldest, remove, type QueuedEvent } from './queue';

const BATCH_SIZE = 100;
// A short pause gathers the events of a burst of taps into one request.
const SEND_DELAY_MS = 500;
const RETRY_BASE_MS = 2_000;
const RETRY_MAX_MS = 5 * 60_000;

type Outcome = 'sent' | 'rejected' | { retryAfterMs: number };

export interface Analytics {
  /** Records one event; resolves once it is queued on the device, whatever the network does; rejects when the device store fails. */
  logEvent: (event: AnalyticsEventName | AnalyticsEvent) => Promise<void>;
  /** Sends what is queued now; resolves when the queue is empty or the service is out of reach. */
  flushAnalytics: () => Promise<void>;
  /** Switches recording and sending on (or off; events already queued stay queued). */
  setAnalyticsCollectionEnabled: (on: boolean) => void;
}

export function createAnalytics(deps: {
  authorizedFetch: AuthorizedFetch;
  onReconnect: OnReconnect;
}): Analytics {
  const { authorizedFetch, onReconnect } = deps;
  let enabled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  let sending: Promise<void> | null = null;
  let queuedWhileSending = false;
  let stopListening: (() => void) | null = null;

  function retryDelay(): number {
    const ceiling = Math.min(RETRY_MAX_MS, RETRY_BASE_MS * 2 ** Math.min(failures - 1, 16));
    return ceiling / 2 + Math.random() * (ceiling / 2);
  }

  function schedule(delay: number): void {
    if (!enabled) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void flushAnalytics();
    }, delay);
  }

  // Only the service's verdict on the events themselves drops them; everything else is worth a retry.
  function isRetryable(status: number): boolean {
    return status >= 500 || status === 401 || status === 408 || status === 425 || status === 429;
  }

  async function post(batch: QueuedEvent[]): Promise<Outcome> {
    let response: Response;
    try {
      response = await authorizedFetch('/v1/events', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          events: batch.map(({ name, purpose, description, at }) => ({
            name,
            purpose,
            description,
            at,
          })),
        }),
      });
    } catch (error) {
      log('analytics: sending failed ', error);
      return { retryAfterMs: 0 };
    }
    if (response.ok) return 'sent';
    if (isRetryable(response.status)) {
      const seconds = Number(response.headers.get('retry-after'));
      return { retryAfterMs: Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0 };
    }
    log(
      'analytics: the service refused a batch ',
      response.status,
      await response.text().catch(() => ''),
    );
    return 'rejected';
  }

  async function drain(): Promise<void> {
    for (;;) {
      queuedWhileSending = false;
      const batch = await readOldest(BATCH_SIZE);
      if (batch.length === 0) return;
      const outcome = await post(batch);
      if (typeof outcome === 'object') {
        failures += 1;
        schedule(Math.max(outcome.retryAfterMs, retryDelay()));
        return;
      }
      failures = 0;
      await remove(batch.map((event) => event.key));
    }
  }

  /** Sends what is queued now; resolves when the queue is empty or the service is out of reach. */
  function flushAnalytics(): Promise<void> {
    if (!enabled) return Promise.resolve();
    if (!sending) {
      if (timer) clearTimeout(timer);
      timer = null;
      sending = drain()
        .catch((error: unknown) => {
          // A failing store: try again later rather than give up on the queue.
          log('analytics: ', error);
          failures += 1;
          schedule(retryDelay());
        })
        .finally(() => {
          sending = null;
          if (queuedWhileSending && !timer) schedule(SEND_DELAY_MS);
        });
    }
    return sending;
  }

  /** Switches recording and sending on (or off; events already queued stay queued). */
  function setAnalyticsCollectionEnabled(on: boolean): void {
    enabled = on;
    if (on) {
      stopListening ??= onReconnect(() => {
        failures = 0;
        void flushAnalytics();
      });
      // Events left from an earlier run go out first.
      if (!sending && !timer) schedule(0);
      return;
    }
    if (timer) clearTimeout(timer);
    timer = null;
    stopListening?.();
    stopListening = null;
  }

  /** Records one event; resolves once it is queued on the device, whatever the network does; rejects when the device store fails. */
  async function logEvent(event: AnalyticsEventName | AnalyticsEvent): Promise<void> {
    const name = typeof event === 'string' ? event : event?.name;
    if (!isAnalyticsEventName(name)) throw new Error(`unknown analytics event: ${String(name)}`);
    if (!enabled) return;
    // A failing device store rejects: the action waiting for the event stops there.
    await enqueue(name, new Date());
    if (sending) queuedWhileSending = true;
    // A pending timer (a short pause or a retry after a failure) will take this event along.
    else if (!timer) schedule(SEND_DELAY_MS);
  }

  return { logEvent, flushAnalytics, setAnalyticsCollectionEnabled };
}
