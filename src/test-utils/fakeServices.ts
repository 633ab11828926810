// Stand-ins for the cloud and the background timer, and the app's services made of fakes for the
// screens' tests: every service a test does not give is a deterministic fake.
import type { AppServices } from '#/appServices';
import { createOfflineWatch, type CloudClient } from '#/foundation';
import type { DocData } from '#/foundation/cloud';
import { createActivity, createMixSessions, useGentleStartSwitch } from '#/mixer';
import type { MasterLevelApi } from '#/platform/audio';

import { FakePlayer, FakeSession } from './fakePlayer';

export class FakeCloud {
  docs = new Map<string, { collection: string; data: DocData }>();
  next = 1;
  failNext: Partial<Record<'query' | 'add' | 'delete', Error>> = {};
  calls: string[] = [];
  /** Queries answered only when the test lets them go, each with what the store held when asked. */
  held: (() => void)[] = [];
  holdQueries = false;

  private fail(kind: 'query' | 'add' | 'delete'): void {
    const error = this.failNext[kind];
    if (error) {
      delete this.failNext[kind];
      throw error;
    }
  }

  collection(name: string) {
    return {
      where: (field: string, _op: '==', value: unknown) => ({
        get: async () => {
          this.calls.push(`query ${String(value)}`);
          this.fail('query');
          const docs = [...this.docs]
            .filter(([, doc]) => doc.collection === name && doc.data[field] === value)
            .map(([id, doc]) => ({ id, exists: true, data: () => ({ ...doc.data }) }));
          if (this.holdQueries) await new Promise<void>((release) => this.held.push(release));
          return { docs };
        },
      }),
      add: async (data: DocData) => {
        this.calls.push('add');
        this.fail('add');
        const id = `fav${this.next++}`;
        this.docs.set(id, { collection: name, data: JSON.parse(JSON.stringify(data)) });
        return { id };
      },
      doc: (id: string) => ({
        delete: async () => {
          this.calls.push(`delete ${id}`);
          this.fail('delete');
          this.docs.delete(id);
        },
      }),
    };
  }
}

export class FakeTimers {
  timers = new Map<number, { callback: () => void; periodMs: number }>();
  private nextHandle = 1;
  runBackgroundTimer = (callback: () => void, periodMs: number) => {
    const handle = this.nextHandle++;
    this.timers.set(handle, { callback, periodMs });
    return handle;
  };
  stopBackgroundTimer = (handle: number) => {
    this.timers.delete(handle);
  };
  /** Fires every running timer once, as a tick would. */
  tickAll = (): void => {
    for (const { callback } of [...this.timers.values()]) callback();
  };
  periods = (): number[] => [...this.timers.values()].map((timer) => timer.periodMs);
}

/** The app's services with a test's own in place of the fakes; the fakes stay reachable by name. */
export interface TestServices extends AppServices {
  /** The audio player when the test gave none, whose loads the test delivers. */
  player: FakePlayer;
  /** Every media session owner made so far, oldest first. */
  mediaSessions: FakeSession[];
  timers: FakeTimers;
  fakeCloud: FakeCloud;
}

const noService = () => Promise.reject(new Error('no service in this test'));

export function fakeAppServices(overrides: Partial<AppServices> = {}): TestServices {
  const player = new FakePlayer();
  const mediaSessions: FakeSession[] = [];
  const timers = new FakeTimers();
  const fakeCloud = new FakeCloud();
  let level = 1;
  const masterLevel: MasterLevelApi = {
    setMasterLevel: (next) => {
      level = next;
    },
    getMasterLevel: () => level,
  };
  const services: AppServices = {
    cloud: fakeCloud as unknown as CloudClient,
    authorizedFetch: noService,
    getUserId: () => Promise.resolve('user-1'),
    checkPermission: jest.fn(async () => 'granted' as const),
    getFcmToken: jest.fn(async () => undefined),
    registerFcmToken: jest.fn(async () => undefined),
    registerForRow: jest.fn(async () => undefined),
    analytics: {
      logEvent: jest.fn(async () => undefined),
      flushAnalytics: jest.fn(async () => undefined),
      setAnalyticsCollectionEnabled: jest.fn(),
    },
    transfers: { issue: noService, status: noService, redeem: noService },
    offline: createOfflineWatch({ isOnline: () => true, onChange: () => () => undefined }),
    push: {
      onNotificationOpened: () => () => undefined,
      onForegroundMessage: () => () => undefined,
      getInitialNotification: async () => null,
    },
    audioPlayer: player,
    masterLevel,
    clipPrefetch: {
      prefetch: jest.fn(() => jest.fn()),
      prepareOutput: jest.fn(),
      startDecode: jest.fn(() => Promise.resolve()),
    },
    createMediaSession: () => mediaSessions[mediaSessions.push(new FakeSession()) - 1],
    timer: timers,
    platform: { isIos: true, isWeb: false },
    activity: createActivity(),
    // Made below from the player, media session and timer the test ends up with.
    mixSessions: undefined as never,
    startNotifications: jest.fn(),
    startBackgroundLoads: jest.fn(),
    ...overrides,
  };
  services.mixSessions =
    overrides.mixSessions ??
    createMixSessions({
      player: services.audioPlayer,
      createMediaSession: services.createMediaSession,
      clock: { now: () => Date.now(), timer: services.timer },
      gentleStart: () => useGentleStartSwitch.getState().on,
      activity: services.activity,
    });
  return { ...services, player, mediaSessions, timers, fakeCloud };
}
