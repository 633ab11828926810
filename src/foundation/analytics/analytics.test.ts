/*
 * Runs the analytics sender against the AsyncStorage queue and a fake fetch, from recording an
 * event to its delivery or retry. A test sets the service's reply, records events and flushes,
 * then checks what was posted and which queue keys are left. The setup gives each test a new
 * sender over an emptied store and switches collection on, since a sender starts switched off and
 * would record nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '#/platform/log';
// The web build is the one that ships here; the app tests otherwise load the native twins.
import { onReconnect } from '#/platform/reconnect/index.web';

import { AnalyticsEvents } from '../../../contracts/analyticsEvents';
import { createAnalytics, type Analytics } from './analytics';
import { QUEUE_KEY_PREFIX } from './queue';

const fetchMock = jest.fn();
/** A launch of the app: a new sender over the same device store. */
const launch = () => createAnalytics({ authorizedFetch: fetchMock, onReconnect });

let logEvent: Analytics['logEvent'];
let flushAnalytics: Analytics['flushAnalytics'];
let setAnalyticsCollectionEnabled: Analytics['setAnalyticsCollectionEnabled'];

type Answer = number | 'offline';

/**
 * Replaces the reply but keeps the calls recorded so far, so tests that count only later posts
 * also call mockClear, which leaves the reply in place.
 */
function answer(fetch: jest.Mock, reply: Answer): void {
  fetch.mockImplementation(async () => {
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    // The test environment has no fetch Response; the sender reads only these members.
    return { ok: reply < 300, status: reply, headers: { get: () => null }, text: async () => '' };
  });
}

/** Event names of every batch posted through `fetch`, in order. */
function postedNames(fetch: jest.Mock): string[][] {
  return fetch.mock.calls.map(([, init]) =>
    JSON.parse(init.body).events.map((e: { name: string }) => e.name),
  );
}

async function queuedKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(QUEUE_KEY_PREFIX));
}

let restoreLog: () => void;

beforeEach(async () => {
  ({ logEvent, flushAnalytics, setAnalyticsCollectionEnabled } = launch());
  fetchMock.mockReset();
  await AsyncStorage.clear();
  restoreLog = setLogSink(() => {});
  // Comes after the store is cleared: switching on schedules a flush at once, which must not find
  // events of the previous test.
  setAnalyticsCollectionEnabled(true);
});
afterEach(() => {
  // Clears the pending send or retry timer and the reconnect listener, so none of them fires into
  // the next test. It runs before real timers return, while a fake timer can still be cleared.
  setAnalyticsCollectionEnabled(false);
  restoreLog();
  jest.useRealTimers();
});

describe('recording', () => {
  test('resolves with the event stored while the service is out of reach', async () => {
    answer(fetchMock, 'offline');

    await expect(logEvent('SoundsCategory')).resolves.toBeUndefined();
    // One failed try ends the flush; the next waits for the retry timer, at least a second away,
    // hence exactly one call.
    await flushAnalytics();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await queuedKeys()).toHaveLength(1);
  });

  test('a failing device store rejects, so the waiting action stops', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(logEvent('RateUs')).rejects.toThrow('quota exceeded');
    expect(await queuedKeys()).toHaveLength(0);
  });

  test('an unknown name is refused and nothing is queued', async () => {
    await expect(logEvent('Nonsense' as never)).rejects.toThrow(
      'unknown analytics event: Nonsense',
    );
    expect(await queuedKeys()).toEqual([]);
  });

  test('nothing is queued while collection is off', async () => {
    setAnalyticsCollectionEnabled(false);
    await logEvent(AnalyticsEvents.RateUs);
    expect(await queuedKeys()).toEqual([]);
  });
});

describe('sending', () => {
  test('events queued before a restart go out, with their texts, once the service answers', async () => {
    answer(fetchMock, 'offline');
    await logEvent('PlaySound');
    await logEvent(AnalyticsEvents.ContactUs);
    await flushAnalytics();
    // Stops the first sender's retry timer, so that only the relaunched one can post the stored
    // events.
    setAnalyticsCollectionEnabled(false);

    // A new launch over the same device store; the service is back.
    answer(fetchMock, 202);
    fetchMock.mockClear();
    const relaunched = launch();
    relaunched.setAnalyticsCollectionEnabled(true);
    await relaunched.flushAnalytics();
    // The shared teardown stops only the sender made in the setup, so this one is stopped here.
    relaunched.setAnalyticsCollectionEnabled(false);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [path, init] = fetchMock.mock.calls[0];
    expect(path).toBe('/v1/events');
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body).events).toEqual([
      { ...AnalyticsEvents.PlaySound, at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
      { ...AnalyticsEvents.ContactUs, at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
    ]);
    expect(await queuedKeys()).toEqual([]);
  });

  // A refusal of the events themselves (400, 413) removes them just like a delivery, or the same
  // batch would block the queue for good. After a removal the sender reads the queue again, finds
  // it empty and posts nothing more, so both outcomes make one call.
  test.each<[Answer, 'kept' | 'gone']>([
    [202, 'gone'],
    [400, 'gone'],
    [413, 'gone'],
    [401, 'kept'],
    [429, 'kept'],
    [500, 'kept'],
    [503, 'kept'],
    ['offline', 'kept'],
  ])('a service answering %s leaves the event %s', async (reply, expected) => {
    answer(fetchMock, reply);
    await logEvent('MoreApps');
    await flushAnalytics();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await queuedKeys()).toHaveLength(expected === 'kept' ? 1 : 0);
  });

  test('a long queue goes out oldest first, at most 100 events a request', async () => {
    answer(fetchMock, 'offline');
    // The names change exactly at the batch limit, so a wrong order or a wrong split would show up
    // as a mixed batch.
    for (let i = 0; i < 150; i += 1) await logEvent(i < 100 ? 'PlaySound' : 'RateUs');
    answer(fetchMock, 202);
    fetchMock.mockClear();

    await flushAnalytics();

    expect(postedNames(fetchMock)).toEqual([
      Array(100).fill('PlaySound'),
      Array(50).fill('RateUs'),
    ]);
    expect(await queuedKeys()).toEqual([]);
  });

  test('unreadable store entries are dropped and the rest still go out', async () => {
    // Each entry fails in its own way: broken JSON, an unknown name, a time that is no date.
    await AsyncStorage.multiSet([
      [`${QUEUE_KEY_PREFIX}000000000:0000:aaaaaa`, 'not json'],
      [
        `${QUEUE_KEY_PREFIX}000000000:0001:bbbbbb`,
        '{"name":"Nonsense","at":"2024-01-01T00:00:00.000Z"}',
      ],
      [`${QUEUE_KEY_PREFIX}000000000:0002:cccccc`, '{"name":"RateUs","at":"yesterday"}'],
    ]);
    answer(fetchMock, 202);
    await logEvent('AddSoundFavourite');

    await flushAnalytics();

    expect(postedNames(fetchMock)).toEqual([['AddSoundFavourite']]);
    expect(await queuedKeys()).toEqual([]);
  });

  test('after a failure the sender tries again later by itself', async () => {
    jest.useFakeTimers();
    answer(fetchMock, 503);
    await logEvent('RemoveSoundFavourite');
    await flushAnalytics();
    answer(fetchMock, 202);

    // After one failure the delay is random between 1 and 2 seconds; five minutes is the longest
    // backoff, so the retry surely falls within it.
    await jest.advanceTimersByTimeAsync(5 * 60_000);

    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(await queuedKeys()).toEqual([]);
  });

  test('the browser coming back online sends at once', async () => {
    // This environment's window has no events of its own.
    const browser = new EventTarget();
    const page = window as unknown as Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
    page.addEventListener = browser.addEventListener.bind(browser);
    page.removeEventListener = browser.removeEventListener.bind(browser);
    // The sender keeps the listener it registered in the setup, before the window had events; only
    // switching off and on registers it again.
    setAnalyticsCollectionEnabled(false);
    setAnalyticsCollectionEnabled(true);
    answer(fetchMock, 'offline');
    await logEvent('AddMultipleSounds');
    await flushAnalytics();
    answer(fetchMock, 202);

    browser.dispatchEvent(new Event('online'));
    // Long before the retry timer: one turn of the event loop is enough for the store and the post.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(await queuedKeys()).toEqual([]);
  });
});
