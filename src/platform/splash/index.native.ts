// Native twin of index.web.ts: the launch splash of expo-splash-screen.
import * as SplashScreen from 'expo-splash-screen';

import type { SplashApi } from './types';

let hidden = false;

export const splash: SplashApi = {
  keepSplash() {
    void SplashScreen.preventAutoHideAsync();
  },
  hideSplash() {
    if (hidden) return;
    hidden = true;
    void SplashScreen.hideAsync();
  },
};
