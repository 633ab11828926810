import { useCallback, useEffect, useState } from 'react';

import { useSleepCountdown } from '#/mixer';
import { runBackgroundTimer, stopBackgroundTimer } from '#/platform/backgroundTimer';
import { periodOf, type TimerOption } from '#/screens/timer';

/** The play screen's timer choice and its background countdown, which ends in `pauseAll`. */
export function useSleepTimer(pauseAll: () => void) {
  const [timerOption, setTimerOption] = useState<TimerOption | null>(null);
  // None is the timer's Off. A countdown that ran out also leaves none, so any row starts anew.
  const setRadioButtons = useCallback((option: TimerOption | null) => {
    setTimerOption((current) => (current?.id === option?.id ? current : option));
  }, []);

  useEffect(() => {
    if (!timerOption) return undefined;
    let handle: number | null = null;
    useSleepCountdown.getState().started(Date.now() + periodOf(timerOption));
    handle = runBackgroundTimer(() => {
      pauseAll();
      useSleepCountdown.getState().ranOut();
      if (handle !== null) stopBackgroundTimer(handle);
      handle = null;
      setTimerOption(null);
    }, periodOf(timerOption));
    // A new choice, or the close of this screen, cancels the running countdown.
    return () => {
      if (handle !== null) stopBackgroundTimer(handle);
      handle = null;
      useSleepCountdown.getState().ended();
    };
  }, [timerOption, pauseAll]);

  return { timerOption, setRadioButtons };
}
