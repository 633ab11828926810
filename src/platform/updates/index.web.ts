// Web twin of index.native.ts: the service worker is the update service.
import type { UpdatesApi } from './types';

let installed = false;

export const updates = {
  installUpdateChecks() {
    if (installed || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    installed = true;
    const hadController = Boolean(navigator.serviceWorker.controller);
    window.addEventListener('load', () => {
      navigator.serviceWorker.register('/sw.js').catch(() => undefined);
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      void navigator.serviceWorker.getRegistration().then((registration) => registration?.update());
    });
    // A new worker activates at once; reload onto the new build, but never on the first install.
    let reloading = false;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (!hadController || reloading) return;
      reloading = true;
      window.location.reload();
    });
  },
} satisfies UpdatesApi;
