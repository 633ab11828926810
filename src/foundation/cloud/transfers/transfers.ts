// Sending saved mixes to another installation through a one-time code.
import { CloudError } from '../CloudError';
import type { AuthorizedFetch } from '../transport';

export interface IssuedCode {
  /** Grouped for reading, e.g. "K7Q-FM2-XDA". */
  code: string;
  /** Milliseconds since the epoch, measured on this device from the answer's lifetime. */
  expiresAt: number;
}

/** Why a code was not taken; each has its own message on the screen. */
export type RedeemFailure =
  'malformed' | 'wrong' | 'used' | 'expired' | 'own' | 'limited' | 'unreachable' | 'failed';

export class TransferError extends Error {
  constructor(
    readonly reason: RedeemFailure,
    message: string,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

const reasons: Record<number, RedeemFailure> = {
  400: 'malformed',
  403: 'own',
  404: 'wrong',
  409: 'used',
  410: 'expired',
  429: 'limited',
};

const CODE_SHAPE = /^[2-9A-HJKMNP-TV-Z]{3}-[2-9A-HJKMNP-TV-Z]{3}-[2-9A-HJKMNP-TV-Z]{3}$/;

/** What a redeem brought: mixes new to this device, and mixes it already had saved. */
export interface Received {
  copied: number;
  already: number;
}

/** Where an issued code stands, as its sender sees it. */
export type CodeState = 'waiting' | 'received' | 'expired';

export interface TransferClient {
  issue(): Promise<IssuedCode>;
  redeem(code: string): Promise<Received>;
  /** Asks about a code this installation issued; another's code fails as 'wrong'. */
  status(code: string): Promise<CodeState>;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const CODE_STATES: readonly string[] = ['waiting', 'received', 'expired'];

export interface TransferDeps {
  authorizedFetch: AuthorizedFetch;
  now?: () => number;
}

export function createTransferClient(deps: TransferDeps): TransferClient {
  const now = deps.now ?? Date.now;
  const post = (path: string, body?: unknown) => send(deps.authorizedFetch, path, body);
  return {
    async issue() {
      const response = await post('/v1/transfer-codes');
      if (response.status !== 201) throw await refusal(response);
      const body = (await response.json().catch(() => null)) as {
        code?: unknown;
        expiresInSeconds?: unknown;
      } | null;
      const seconds = body?.expiresInSeconds;
      if (
        typeof body?.code !== 'string' ||
        !CODE_SHAPE.test(body.code) ||
        typeof seconds !== 'number' ||
        !(seconds > 0)
      ) {
        throw new TransferError('failed', 'the service sent no usable code');
      }
      // The device clock may be off from the service's, so the lifetime counts from now.
      return { code: body.code, expiresAt: now() + seconds * 1000 };
    },
    async redeem(code) {
      const response = await post('/v1/transfer-codes/redeem', { code: code.trim() });
      if (response.status !== 200) throw await refusal(response);
      const body = (await response.json().catch(() => null)) as {
        copied?: unknown;
        already?: unknown;
      } | null;
      const copied = body?.copied;
      // A service from before the split sends no `already`: it then counts as none.
      const already = body?.already ?? 0;
      if (!isCount(copied) || !isCount(already))
        throw new TransferError('failed', 'the service sent no count');
      return { copied, already };
    },
    async status(code) {
      const response = await post('/v1/transfer-codes/status', { code });
      if (response.status !== 200) throw await refusal(response);
      const body = (await response.json().catch(() => null)) as { state?: unknown } | null;
      const state = body?.state;
      if (typeof state !== 'string' || !CODE_STATES.includes(state))
        throw new TransferError('failed', 'the service sent no state');
      return state as CodeState;
    },
  };
}

async function send(authorizedFetch: AuthorizedFetch, path: string, body?: unknown) {
  try {
    return await authorizedFetch(path, {
      method: 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (error) {
    if (error instanceof CloudError && error.status === 0)
      throw new TransferError('unreachable', error.message);
    throw new TransferError('failed', String(error));
  }
}

async function refusal(response: Response): Promise<TransferError> {
  let message = `${response.status}`;
  try {
    const body = (await response.json()) as { message?: unknown } | null;
    if (typeof body?.message === 'string') message = `${response.status} ${body.message}`;
  } catch {
    // The status alone still picks the reason.
  }
  return new TransferError(reasons[response.status] ?? 'failed', message);
}
