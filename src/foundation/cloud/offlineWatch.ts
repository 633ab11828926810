// Whether the cloud can be reached: offline when the device says so or when a request got no
// reply, online again when the device comes back or a request is answered. Nothing that failed is
// ever sent again.
import type { ConnectivityApi } from '#/platform/connectivity';

import { CloudError } from './CloudError';
import { TransferError } from './transfers';

export interface OfflineWatch {
  isOffline: () => boolean;
  /** Calls back on every change of `isOffline()`; returns a cancel. */
  subscribe: (listener: () => void) => () => void;
  /** Calls back each time the state goes from offline to online; returns a cancel. */
  onReconnect: (listener: () => void) => () => void;
  /** Tells the outcome of a request: an error without a reply counts as offline, anything else as online. */
  report: (outcome: unknown) => void;
}

/** An error that means the request never got an answer, as opposed to an answer that refused it. */
export function gotNoReply(error: unknown): boolean {
  if (error instanceof CloudError) return error.status === 0;
  if (error instanceof TransferError) return error.reason === 'unreachable';
  return false;
}

export function createOfflineWatch(device: ConnectivityApi): OfflineWatch {
  let deviceOnline = device.isOnline();
  let unanswered = false;
  const changed = new Set<() => void>();
  const reconnected = new Set<() => void>();
  const offline = () => !deviceOnline || unanswered;

  function update(apply: () => void) {
    const before = offline();
    apply();
    const after = offline();
    if (before === after) return;
    for (const listener of [...changed]) listener();
    if (!after) for (const listener of [...reconnected]) listener();
  }

  device.onChange((online) =>
    update(() => {
      deviceOnline = online;
      // The device coming back is the cue to try again; a request left unanswered before it no
      // longer says anything.
      if (online) unanswered = false;
    }),
  );

  const listen = (set: Set<() => void>) => (listener: () => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  return {
    isOffline: offline,
    subscribe: listen(changed),
    onReconnect: listen(reconnected),
    report: (outcome) => {
      const noReply = gotNoReply(outcome);
      update(() => {
        unanswered = noReply;
      });
    },
  };
}
