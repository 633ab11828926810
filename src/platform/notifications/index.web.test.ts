/*
 * Checks the web permission service against a fake Notification object and a fresh event target
 * that stands in for the page. A mocked clock decides whether an answer of "default" counts as a
 * dismissed prompt or as a refusal without one; in the second case the service waits for a gesture
 * and asks again.
 */
import { notificationPermission } from './index.web';

type FakeNotification = { permission: NotificationPermission; requestPermission: jest.Mock };
type Listening = {
  Notification?: FakeNotification;
  addEventListener?: EventTarget['addEventListener'];
  removeEventListener?: EventTarget['removeEventListener'];
};
const globals = globalThis as unknown as Listening;
const saved = {
  addEventListener: globals.addEventListener,
  removeEventListener: globals.removeEventListener,
};

let page: EventTarget;
beforeEach(() => {
  page = new EventTarget();
  // Bound because the service calls these on globalThis, while EventTarget methods need a real
  // target as this.
  globals.addEventListener = page.addEventListener.bind(page);
  globals.removeEventListener = page.removeEventListener.bind(page);
});

afterEach(() => {
  delete globals.Notification;
  Object.assign(globals, saved);
});

/** The user takes this long to answer a prompt. */
function answersAfter(ms: number): void {
  // Each reading moves the clock on by ms, so a request that reads it before and after asking
  // measures exactly that: 0, then 3000.
  let now = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => {
    const at = now;
    now += ms;
    return at;
  });
}
afterEach(() => jest.restoreAllMocks());

describe('web notification permission', () => {
  test.each<[NotificationPermission, string]>([
    ['default', 'denied'],
    ['denied', 'blocked'],
    ['granted', 'granted'],
  ])(
    'browser state %s reads as %s, and a prompt answered so gives the same',
    async (state, expected) => {
      // Above the service's limit of 1000 ms, so "default" is taken as the user's answer and no
      // gesture is awaited.
      answersAfter(3000);
      globals.Notification = {
        permission: state,
        requestPermission: jest.fn().mockResolvedValue(state),
      };

      await expect(notificationPermission.getStatus()).resolves.toBe(expected);
      await expect(notificationPermission.request()).resolves.toBe(expected);
      expect(globals.Notification.requestPermission).toHaveBeenCalledTimes(1);
    },
  );

  test('without the Notification API the permission is unavailable and nothing is asked', async () => {
    await expect(notificationPermission.getStatus()).resolves.toBe('unavailable');
    await expect(notificationPermission.request()).resolves.toBe('unavailable');
  });
});

describe('a browser that refuses to prompt outside a gesture', () => {
  function refusingBrowser(answerInGesture: NotificationPermission): FakeNotification {
    // Far below the limit. Even with two requests interleaved, reading 0 and 5 and then 10 and 15,
    // each measures 10 ms.
    answersAfter(5);
    const fake: FakeNotification = {
      permission: 'default',
      // Answers at once, and only prompts (here: answers) while the page is handling a gesture.
      requestPermission: jest.fn(() => Promise.resolve(inHandler ? answerInGesture : 'default')),
    };
    globals.Notification = fake;
    return fake;
  }
  // True only while the event is being dispatched, so a request made after an await in the handler
  // would still get "default".
  let inHandler = false;
  function gesture(type: string): void {
    inHandler = true;
    page.dispatchEvent(new Event(type));
    inHandler = false;
  }

  test.each(['click', 'keydown'])(
    'asks again inside the next %s and answers every waiting caller from it',
    async (type) => {
      const fake = refusingBrowser('granted');
      const first = notificationPermission.request();
      const second = notificationPermission.request();
      // Lets both requests receive their "default" and start waiting for a gesture; an event sent
      // earlier would find no listener.
      await Promise.resolve();
      await Promise.resolve();
      // One call for each request; the shared one inside the gesture makes the third.
      expect(fake.requestPermission).toHaveBeenCalledTimes(2);

      gesture(type);
      await expect(first).resolves.toBe('granted');
      await expect(second).resolves.toBe('granted');
      // Inside the gesture exactly once; later gestures ask nothing.
      expect(fake.requestPermission).toHaveBeenCalledTimes(3);
      gesture(type);
      expect(fake.requestPermission).toHaveBeenCalledTimes(3);
    },
  );

  test('a refusal inside the gesture reads as blocked', async () => {
    refusingBrowser('denied');
    const answer = notificationPermission.request();
    await Promise.resolve();
    await Promise.resolve();
    gesture('click');
    await expect(answer).resolves.toBe('blocked');
  });
});
