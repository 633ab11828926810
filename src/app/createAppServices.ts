// The composition root: every service instance of the run, made once by the entry before the root
// is registered.
import type { AppServices } from '#/appServices';
import { createFoundationServices } from '#/foundation';
import { createActivity, createMixSessions, useGentleStartSwitch } from '#/mixer';
import { createAudio } from '#/platform/audio';
import { backgroundTimer } from '#/platform/backgroundTimer';
import { connectivity } from '#/platform/connectivity';
import { isIos, isWeb } from '#/platform/detection';
import { httpFetch } from '#/platform/http';
import { createMediaSession } from '#/platform/mediaSession';
import { notificationPermission } from '#/platform/notifications';
import { push } from '#/platform/push';
import { onReconnect } from '#/platform/reconnect';
import { readServiceUrl } from '#/platform/serviceUrl';
import { tabs } from '#/platform/tabs';

import { createBackgroundLoads } from './backgroundLoads';
import { notificationListner } from './notificationListner';

/** Runs `start` on the first call only. */
export function once(start: () => void): () => void {
  // The flag belongs to the closure, so each function made by `once` has its own first call.
  let started = false;
  return () => {
    if (started) return;
    // Set before `start` runs, so a call made from within `start` does nothing, and a `start` that
    // throws is not run again.
    started = true;
    start();
  };
}

/**
 * Each call builds a new set of services, and the `once` guard below belongs to that set alone.
 * Audio is made first because the media session and the mix sessions are built on it.
 */
export function createAppServices(): AppServices {
  const foundation = createFoundationServices({
    serviceUrl: readServiceUrl,
    fetch: httpFetch,
    tabs,
    notificationPermission,
    push,
    onReconnect,
    connectivity,
  });
  const audio = createAudio();
  const { audioPlayer, masterLevel, clipPrefetch } = audio;
  const session = createMediaSession(audio);
  // The mix sessions and the returned services share this one function, which looks the method up
  // on `session` at each call.
  const createMediaSessionOwner = () => session.createMediaSessionOwner();
  const activity = createActivity();
  const mixSessions = createMixSessions({
    player: audioPlayer,
    createMediaSession: createMediaSessionOwner,
    clock: { now: () => Date.now(), timer: backgroundTimer },
    // Read from the store at each call, so a switch changed later counts without making the
    // sessions again.
    gentleStart: () => useGentleStartSwitch.getState().on,
    activity,
  });
  // `foundation` is spread first, so an entry below replaces one of the same name.
  return {
    ...foundation,
    push,
    audioPlayer,
    masterLevel,
    clipPrefetch,
    createMediaSession: createMediaSessionOwner,
    timer: backgroundTimer,
    platform: { isIos, isWeb },
    activity,
    mixSessions,
    startNotifications: once(() => notificationListner(push)),
    startBackgroundLoads: createBackgroundLoads(),
  };
}
