// Web twin of index.native.ts: the splash is an overlay in the HTML shell.
import type { SplashApi } from './types';

let hidden = false;

export const splash: SplashApi = {
  keepSplash() {},
  hideSplash() {
    if (hidden) return;
    hidden = true;
    const overlay = document.getElementById('splash');
    if (!overlay) return;
    overlay.classList.add('splash-hidden');
    overlay.addEventListener('transitionend', () => overlay.remove(), { once: true });
    setTimeout(() => overlay.remove(), 600);
  },
};
