/*
 * Runs the transfer client against a mocked fetch and checks what it sends and how it turns
 * answers into results or failure reasons. A test queues one answer or rejection, makes one call
 * through the client, then compares the resolved value or the reason on the `TransferError`. The
 * client and the mock are shared by all tests, so the mock is reset before each one.
 */
import { CloudError } from '../CloudError';
import type { AuthorizedFetch } from '../transport';
import { createTransferClient, TransferError } from './transfers';

const fetchMock = jest.fn<ReturnType<AuthorizedFetch>, Parameters<AuthorizedFetch>>();
/**
 * The clock stands still at 1,000 ms, which makes expiry times exact.
 */
const client = createTransferClient({ authorizedFetch: fetchMock, now: () => 1_000 });
const issueTransferCode = () => client.issue();
const redeemTransferCode = (code: string) => client.redeem(code);

/**
 * Queues a response for the next fetch only.
 */
const answer = (status: number, body: unknown) =>
  fetchMock.mockResolvedValueOnce(
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
  );

async function reasonOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error instanceof TransferError ? error.reason : `not a TransferError: ${String(error)}`;
  }
  // A call that succeeds yields a word that is no failure reason, so a test expecting a failure
  // cannot pass by accident.
  return 'resolved';
}

describe('transfer codes on the client', () => {
  // Drops recorded calls as well as unused answers, so `mock.calls[0]` below belongs to the
  // running test.
  beforeEach(() => fetchMock.mockReset());

  test('an issued code expires by its lifetime counted on this device', async () => {
    // The `expiresAt` sent here is long past and must be ignored: 1,000 + 600 × 1,000 gives
    // 601,000.
    answer(201, { code: 'K7Q-FM2-XDA', expiresAt: '1999-01-01T00:00:00Z', expiresInSeconds: 600 });
    await expect(issueTransferCode()).resolves.toEqual({
      code: 'K7Q-FM2-XDA',
      expiresAt: 601_000,
    });
    expect(fetchMock).toHaveBeenCalledWith(
      '/v1/transfer-codes',
      expect.objectContaining({ method: 'POST' }),
    );
  });

  test.each([
    [{ code: 'nope', expiresInSeconds: 600 }],
    [{ code: 'K7Q-FM2-XDA', expiresInSeconds: 0 }],
    [{ code: 'K7Q-FM2-XDA' }],
    [null],
  ])('an issue answer that is not a usable code is a failure: %j', async (body) => {
    answer(201, body);
    expect(await reasonOf(issueTransferCode())).toBe('failed');
  });

  test('a redeem sends the code as typed, trimmed, and resolves with the count', async () => {
    answer(200, { copied: 3, skipped: 1, already: 1 });
    // `skipped` is not passed on, and the lower case reaches the service unchanged because only
    // the outer spaces are removed.
    await expect(redeemTransferCode('  k7q-fm2-xda ')).resolves.toEqual({ copied: 3, already: 1 });
    expect(JSON.parse(fetchMock.mock.calls[0][1]?.body as string)).toEqual({
      code: 'k7q-fm2-xda',
    });
  });

  test.each([
    [400, 'malformed'],
    [403, 'own'],
    [404, 'wrong'],
    [409, 'used'],
    [410, 'expired'],
    [429, 'limited'],
    [500, 'failed'],
  ])('a redeem answered %i fails as %s', async (status, reason) => {
    // The reason comes from the HTTP status; the body's message only goes into the error text. 500
    // has no entry of its own and falls back to 'failed'.
    answer(status, { statusCode: status, message: 'text' });
    expect(await reasonOf(redeemTransferCode('K7Q-FM2-XDA'))).toBe(reason);
  });

  test.each([
    [{ copied: -1 }, 'failed'],
    [{ copied: 1, already: -1 }, 'failed'],
    [{ copied: 1, already: '1' }, 'failed'],
    [{ copied: 1.5 }, 'failed'],
    [{}, 'failed'],
  ])('a redeem answer %j is a failure', async (body, reason) => {
    answer(200, body);
    expect(await reasonOf(redeemTransferCode('K7Q-FM2-XDA'))).toBe(reason);
  });

  test('a redeem answer without the already-had count counts none', async () => {
    answer(200, { copied: 2, skipped: 0 });
    await expect(redeemTransferCode('K7Q-FM2-XDA')).resolves.toEqual({ copied: 2, already: 0 });
  });

  // 'used' is a reason for a refused redeem but not a state a code can be in, so a 200 carrying it
  // is rejected.
  test.each([
    [200, { state: 'received' }, 'received'],
    [200, { state: 'waiting' }, 'waiting'],
    [200, { state: 'used' }, 'failed'],
    [200, {}, 'failed'],
    [404, { message: 'no such code of yours' }, 'wrong'],
  ])('a status answered %i %j gives %s', async (status, body, expected) => {
    answer(status, body);
    const result = client.status('K7Q-FM2-XDA').then(
      (state) => state,
      (error: unknown) => (error instanceof TransferError ? error.reason : 'thrown'),
    );
    await expect(result).resolves.toBe(expected);
    expect(fetchMock).toHaveBeenLastCalledWith(
      '/v1/transfer-codes/status',
      expect.objectContaining({ method: 'POST', body: JSON.stringify({ code: 'K7Q-FM2-XDA' }) }),
    );
  });

  test('an unreachable service is told apart from a refusal', async () => {
    // Status 0 marks a request that got no reply; any other error thrown by the fetch would become
    // 'failed'.
    fetchMock.mockRejectedValueOnce(new CloudError(0, 'cloud service unreachable'));
    expect(await reasonOf(redeemTransferCode('K7Q-FM2-XDA'))).toBe('unreachable');
  });
});
