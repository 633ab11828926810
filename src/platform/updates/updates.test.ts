import { createUpdateCheck, type NativeUpdater } from './index.native';
import { watchForUpdates, type WebUpdateHost } from './index.web';

// Loading index.native imports this package, so the mock replaces it; the tests hand
// createUpdateCheck their own updater.
jest.mock('expo-updates', () => ({ isEnabled: false }));

function webHost(hadController: boolean) {
  const listeners: Record<string, (() => void)[]> = {};
  const on = (type: string) => (listener: () => void) => {
    (listeners[type] ??= []).push(listener);
  };
  let visibility = 'visible';
  // One entry per update() call, so the length counts the checks.
  const updateChecks: number[] = [];
  const host: WebUpdateHost & { reloads: number } = {
    reloads: 0,
    serviceWorker: {
      controller: hadController ? {} : null,
      register: () => Promise.resolve(undefined),
      getRegistration: () =>
        Promise.resolve({ update: () => Promise.resolve(updateChecks.push(1)) }),
      addEventListener: (type, listener) => on(type)(listener),
    },
    visibilityState: () => visibility,
    onVisibilityChange: on('visibilitychange'),
    onLoad: on('load'),
    reload: () => {
      host.reloads += 1;
    },
  };
  const fire = (type: string) => (listeners[type] ?? []).forEach((listener) => listener());
  // The state is set before the event fires, because the watcher reads visibilityState() inside
  // its handler.
  const show = (state: 'visible' | 'hidden') => {
    visibility = state;
    fire('visibilitychange');
  };
  return { host, fire, show, updateChecks };
}

describe('a new web build taking over', () => {
  it('never reloads at the takeover itself, only at a later showing of the page while idle', () => {
    let idle = false;
    const t = webHost(true);
    watchForUpdates(t.host, () => idle);
    t.fire('controllerchange');
    expect(t.host.reloads).toBe(0);
    t.show('hidden');
    t.show('visible');
    // A mix plays or waits paused: the page stays as it is.
    expect(t.host.reloads).toBe(0);
    idle = true;
    t.show('hidden');
    expect(t.host.reloads).toBe(0);
    t.show('visible');
    expect(t.host.reloads).toBe(1);
    // The watcher's reloading flag is set by now, so a further showing returns early and the count
    // stays at 1.
    t.show('visible');
    expect(t.host.reloads).toBe(1);
  });

  it('does not reload after the first install, or with no new build', () => {
    for (const [hadController, takeover] of [
      [false, true],
      [true, false],
    ]) {
      const t = webHost(hadController);
      watchForUpdates(t.host, () => true);
      // A takeover with no earlier controller leaves updateWaiting false, and so does having a
      // controller but no takeover.
      if (takeover) t.fire('controllerchange');
      t.show('visible');
      expect(t.host.reloads).toBe(0);
    }
  });

  it('looks for a new build each time the page is shown', async () => {
    const t = webHost(true);
    watchForUpdates(t.host, () => true);
    t.show('visible');
    t.show('visible');
    // update() is called in a promise callback, so the test must yield before counting.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.updateChecks).toHaveLength(2);
  });
});

describe('a native update', () => {
  function updater(isAvailable: boolean) {
    const calls: string[] = [];
    const native: NativeUpdater = {
      isEnabled: true,
      checkForUpdateAsync: async () => {
        calls.push('check');
        return { isAvailable };
      },
      fetchUpdateAsync: async () => calls.push('fetch'),
      reloadAsync: async () => {
        calls.push('reload');
      },
    };
    return { native, calls };
  }

  it('is fetched at once but starts only when idle, without fetching twice', async () => {
    let idle = false;
    const u = updater(true);
    const check = createUpdateCheck(u.native, () => idle);
    await check();
    expect(u.calls).toEqual(['check', 'fetch']);
    idle = true;
    // The fetched flag skips check and fetch, leaving only the reload.
    await check();
    expect(u.calls).toEqual(['check', 'fetch', 'reload']);
  });

  it('does nothing without an update', async () => {
    const u = updater(false);
    await createUpdateCheck(u.native, () => true)();
    expect(u.calls).toEqual(['check']);
  });
});
