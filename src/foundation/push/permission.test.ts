/*
 * Drives the permission check through a faked status query and a faked dialog. The table covers
 * each status, with the dialog's answer where one is due, and checks the result, the number of
 * dialogs and what was logged. The last test holds a dialog open to show that overlapping calls
 * share it.
 */
import { setLogSink } from '#/platform/log';
import type { PermissionStatus } from '#/platform/notifications/types';

import { createPermissionCheck, PERMISSIONS, type CheckPermission } from './permission';

const getStatus = jest.fn();
const request = jest.fn();
let checkPermission: CheckPermission;

let logged: unknown[][];
let restoreLog: () => void;

beforeEach(() => {
  getStatus.mockReset();
  // A new check per test starts with no run in flight, so none is shared across tests.
  checkPermission = createPermissionCheck({ notificationPermission: { getStatus, request } });
  request.mockReset();
  logged = [];
  restoreLog = setLogSink((...parts) => logged.push(parts));
});
afterEach(() => restoreLog());

const failure = new Error('permission service down');
type Step = PermissionStatus | Error;
const settle = (step: Step) =>
  step instanceof Error ? Promise.reject(step) : Promise.resolve(step);

describe('checkPermission', () => {
  // Columns: name, status step, dialog step (null when no dialog may open), expected result. An
  // Error step becomes a rejection.
  test.each<[string, Step, Step | null, string | undefined]>([
    ['granted without asking', 'granted', null, 'granted'],
    ['denied, user allows', 'denied', 'granted', 'granted'],
    ['denied, user refuses', 'denied', 'denied', 'denied'],
    ['denied, user blocks', 'denied', 'blocked', undefined],
    ['denied, dialog fails', 'denied', failure, 'error'],
    ['blocked: nothing asked', 'blocked', null, undefined],
    ['limited: nothing asked', 'limited', null, undefined],
    ['unavailable without asking', 'unavailable', null, 'unavailable'],
    ['status query fails', failure, null, 'error'],
  ])('%s', async (_name, status, answer, expected) => {
    getStatus.mockImplementation(() => settle(status));
    if (answer) request.mockImplementation(() => settle(answer));

    await expect(checkPermission(PERMISSIONS.POST_NOTIFICATIONS)).resolves.toBe(expected);

    expect(request).toHaveBeenCalledTimes(answer ? 1 : 0);
    const failed = status instanceof Error || answer instanceof Error;
    // Any label passes, but the error object itself must reach the log.
    expect(logged).toEqual(failed ? [[expect.any(String), failure]] : []);
  });

  test('seven overlapping calls share one dialog, and a later call asks afresh', async () => {
    getStatus.mockResolvedValue('denied');
    let answer!: (status: PermissionStatus) => void;
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    const calls = Array.from({ length: 7 }, () => checkPermission(PERMISSIONS.POST_NOTIFICATIONS));
    // `request` is called only after the awaited status arrives; without these turns `answer`
    // would still be unassigned.
    await Promise.resolve();
    await Promise.resolve();
    answer('granted');

    expect(await Promise.all(calls)).toEqual(Array(7).fill('granted'));
    expect(getStatus).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);

    // The shared run has settled and been forgotten, so this call queries the status a second
    // time.
    getStatus.mockResolvedValue('granted');
    await expect(checkPermission(PERMISSIONS.POST_NOTIFICATIONS)).resolves.toBe('granted');
    expect(getStatus).toHaveBeenCalledTimes(2);
  });
});
