// The sleep fade of the mix that plays (on its play screen, or on after it): while its switch is on, the last minute of the countdown fades
// the whole mix. A pause, a new mix or a new timer choice calls the fade off, so the level is never
// left low; the countdown's own pause at the end is untouched.
import { useEffect, useRef, useState } from 'react';

import type { MasterLevelApi } from '#/platform/audio';
import type { BackgroundTimerApi } from '#/platform/backgroundTimer';

import { useSleepCountdown, useSleepFadeSwitch } from './sleepCountdown';
import { createSleepFade } from './sleepFade';
import type { MixEntry, PlayStatus } from './types';

export interface SleepFadeDeps {
  masterLevel: MasterLevelApi;
  timer: BackgroundTimerApi;
}

export function useSleepFade(
  playStatus: PlayStatus,
  mix: readonly MixEntry[],
  deps: SleepFadeDeps,
): void {
  const enabled = useSleepFadeSwitch((state) => state.on);
  const endsAt = useSleepCountdown((state) => state.endsAt);
  const [fade] = useState(() =>
    createSleepFade({
      now: () => Date.now(),
      setMasterLevel: (level, glide) => deps.masterLevel.setMasterLevel(level, glide),
      timer: deps.timer,
    }),
  );

  // First, so that at the close the level is back at once, before anything else lets go.
  useEffect(() => () => fade.stop(true), [fade]);

  useEffect(() => useSleepFadeSwitch.getState().load(), []);

  useEffect(() => {
    if (!enabled || endsAt === null) return undefined;
    fade.follow(endsAt);
    // At the countdown's end the mix is already paused, so full level comes back unheard.
    return () => fade.stop(Date.now() >= endsAt);
  }, [enabled, endsAt, fade]);

  useEffect(() => {
    if (playStatus === 'paused' && fade.isFading()) fade.stop(true);
  }, [playStatus, fade]);

  const mixAtOpen = useRef(mix);
  useEffect(() => {
    if (mix !== mixAtOpen.current && fade.isFading()) fade.stop(false);
  }, [mix, fade]);
}
