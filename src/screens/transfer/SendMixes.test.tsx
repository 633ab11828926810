/*
 * Tests sending and receiving mixes through the real transfer client, with only the network call
 * beneath it replaced. Each request is recorded in a shared list and stays open until the test
 * answers or fails it, which makes overlapping requests visible. Fake timers move the status
 * polling forward by exact amounts. Log lines are captured too, since a failed request must leave
 * a trace as well as a message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CloudError, createTransferClient, type AuthorizedFetch } from '#/foundation';
import { fakeAppServices, type TestServices } from '#/test-utils/fakeServices';
import { captureLogLines } from '#/test-utils/logLines';
import { renderScreen } from '#/test-utils/render';
import { en } from '#/translations/en';

import { SendMixes, STATUS_POLL_MS } from './SendMixes';

// The service as the screen reaches it: each call waits until the test answers it.
interface Call {
  path: string;
  answer: (status: number, body: unknown) => void;
  fail: (error: Error) => void;
}
/**
 * In the order the requests were made, so calls[0] is the first request of the current test.
 */
const calls: Call[] = [];
// Only the members the transfer client reads are answered.
const authorizedFetch: AuthorizedFetch = (path) =>
  new Promise((resolve, reject) =>
    calls.push({
      path,
      answer: (status, body) =>
        resolve({ status, json: () => Promise.resolve(body) } as unknown as Response),
      fail: reject,
    }),
  );
let services: TestServices;

const CODE = 'K7Q-FM2-XDA';
const OFFLINE = en.offlineNotice;
/**
 * Leaves out the issue request, so the counts below are of status asks alone.
 */
const statusCalls = () => calls.filter((call) => call.path.endsWith('/status'));
/**
 * The async advance also lets promise callbacks run between timers, so a reply and the poll it
 * sets off both settle within act.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const answer = (call: Call, status: number, body: unknown) =>
  act(async () => call.answer(status, body));

// The clock is faked before anything renders, so that the screen's timers are set on it. The list
// is emptied in place because authorizedFetch holds on to this same array.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  calls.length = 0;
  services = fakeAppServices({ transfers: createTransferClient({ authorizedFetch }) });
});
afterEach(() => {
  jest.useRealTimers();
});

const lines = captureLogLines();

/**
 * Answers the issue request at once, so the poll interval is counted from a moment the test knows.
 */
async function showCode() {
  renderScreen('SendMixes', SendMixes, {}, [], services);
  await press('Show a code');
  await answer(calls[0], 201, { code: CODE, expiresInSeconds: 600 });
  expect(screen.getByTestId('transfer-code')).toBeOnTheScreen();
}

describe('the sender asking whether its code was used', () => {
  it('asks a poll after the code came, one ask at a time, and stops once it was received', async () => {
    await showCode();
    // One millisecond short of the interval, then the last one: together they pin the first ask to
    // exactly STATUS_POLL_MS.
    await pass(STATUS_POLL_MS - 1);
    expect(statusCalls()).toHaveLength(0);
    await pass(1);
    expect(statusCalls()).toHaveLength(1);
    // No second ask while the first is out, however long it takes.
    await pass(STATUS_POLL_MS * 3);
    expect(statusCalls()).toHaveLength(1);
    await answer(statusCalls()[0], 200, { state: 'waiting' });
    await pass(STATUS_POLL_MS);
    // The wait begins again with the reply, so a slow answer delays the next ask instead of
    // letting asks pile up.
    expect(statusCalls()).toHaveLength(2);
    await answer(statusCalls()[1], 200, { state: 'received' });
    expect(screen.getByText('The other device received your mixes.')).toBeOnTheScreen();
    expect(screen.queryByTestId('transfer-code')).toBeNull();
    await pass(STATUS_POLL_MS * 5);
    // Five more intervals without a new ask show that 'received' ended the polling, not merely hid
    // the code.
    expect(statusCalls()).toHaveLength(2);
  });

  it('logs an ask that got no reply and asks again on time; none after the screen closed', async () => {
    await showCode();
    await pass(STATUS_POLL_MS);
    // Status 0 stands here for a request that got no reply at all, unlike an HTTP error such as
    // the 429 further down.
    await act(async () => statusCalls()[0].fail(new CloudError(0, 'no reply')));
    expect(lines).toContainEqual(['transferCodeStatus: ', expect.anything()]);
    // The screen says it is offline; the code stays shown.
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.getByTestId('transfer-code')).toBeOnTheScreen();
    await pass(STATUS_POLL_MS);
    expect(statusCalls()).toHaveLength(2);
    // Closed while the second ask is still unanswered, so neither that ask nor a waiting timer may
    // lead to a third.
    screen.unmount();
    await pass(STATUS_POLL_MS * 5);
    expect(statusCalls()).toHaveLength(2);
  });
});

describe('issuing and redeeming', () => {
  it('a failed issue shows why, keeps nothing from it, and a new code can be asked for', async () => {
    renderScreen('SendMixes', SendMixes, {}, [], services);
    await press('Show a code');
    await answer(calls[0], 429, { message: 'too many' });
    expect(lines).toContainEqual(['issueTransferCode: ', expect.anything()]);
    expect(screen.queryByTestId('transfer-code')).toBeNull();
    await press('Show a new code');
    // No time passes between the two presses, so no status ask comes between them and calls[1] is
    // the second issue.
    await answer(calls[1], 201, { code: CODE, expiresInSeconds: 600 });
    expect(screen.getByTestId('transfer-code')).toBeOnTheScreen();
  });

  it('a second submit while a redeem is out sends nothing; the count shows once it answers', async () => {
    // The code arrives as a route parameter, so it can be redeemed without typing it.
    renderScreen('SendMixes', SendMixes, { code: CODE }, [], services);
    await press('Receive mixes');
    await press('Receive mixes');
    // The whole list is compared, so a second redeem or any other request would fail the test.
    expect(calls.map((call) => call.path)).toEqual(['/v1/transfer-codes/redeem']);
    await answer(calls[0], 200, { copied: 2, already: 1 });
    // Only copied mixes are counted: 2 copied and 1 already there read as 2, not 3.
    expect(screen.getByText('Mixes received: 2')).toBeOnTheScreen();
  });
});
