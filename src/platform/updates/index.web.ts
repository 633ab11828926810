// Web twin of index.native.ts: the service worker is the update service.
import type { UpdateChecksOptions, UpdatesApi } from './types';

export interface WebUpdateHost {
  serviceWorker: {
    readonly controller: unknown;
    register(url: string): Promise<unknown>;
    getRegistration(): Promise<{ update(): Promise<unknown> } | undefined>;
    addEventListener(type: 'controllerchange', listener: () => void): void;
  };
  visibilityState(): string;
  onVisibilityChange(listener: () => void): void;
  onLoad(listener: () => void): void;
  reload(): void;
}

/**
 * A new worker activates at once, but the page moves onto the new build only when nothing would be
 * lost: at the next time the page becomes visible while idle, or at the next launch.
 */
export function watchForUpdates(host: WebUpdateHost, canReload: () => boolean): void {
  const hadController = Boolean(host.serviceWorker.controller);
  let updateWaiting = false;
  let reloading = false;
  host.onLoad(() => {
    host.serviceWorker.register('/sw.js').catch(() => undefined);
  });
  host.onVisibilityChange(() => {
    if (host.visibilityState() !== 'visible' || reloading) return;
    if (updateWaiting && canReload()) {
      reloading = true;
      host.reload();
      return;
    }
    void host.serviceWorker
      .getRegistration()
      .then((registration) => registration?.update())
      .catch(() => undefined);
  });
  host.serviceWorker.addEventListener('controllerchange', () => {
    // Never on the first install: that page already runs the build the worker serves.
    if (hadController) updateWaiting = true;
  });
}

let installed = false;

export const updates: UpdatesApi = {
  installUpdateChecks(options?: UpdateChecksOptions) {
    if (installed || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    installed = true;
    watchForUpdates(
      {
        serviceWorker: navigator.serviceWorker,
        visibilityState: () => document.visibilityState,
        onVisibilityChange: (listener) => document.addEventListener('visibilitychange', listener),
        // The app's scripts may start after the page has finished loading.
        onLoad: (listener) => {
          if (document.readyState === 'complete') setTimeout(listener, 0);
          else window.addEventListener('load', listener, { once: true });
        },
        reload: () => window.location.reload(),
      },
      options?.canReload ?? (() => true),
    );
  },
};
