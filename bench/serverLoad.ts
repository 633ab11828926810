// Load generator for server.bench.ts, run as its own process so that it does not share the
// service's event loop. Reads a job file, prints one JSON line of results.
import fs from 'node:fs';
import http from 'node:http';

export interface LoadJob {
  url: string;
  scenario: 'warm' | 'query' | 'add' | 'delete' | 'mixed';
  seconds: number;
  concurrency: number;
  /**
   * The query, add and mixed scenarios need at least one entry, since they draw a random user for
   * each call. The warm scenario walks the list in order instead.
   */
  users: { userId: string; credential: string }[];
  /** For deletes: documents that exist, with the index of their owner in `users`. */
  mixes: { owner: number; id: string }[];
  /** For the mixed load: one analytics event the service accepts. */
  event?: { name: string; purpose: string; description: string };
}

export interface LoadResult {
  scenario: string;
  /**
   * Counts finished calls, failed ones included, so errors is a part of this number and not an
   * addition to it.
   */
  requests: number;
  errors: number;
  /**
   * Measured time, not the time asked for: it also covers the calls still in flight at the
   * deadline.
   */
  seconds: number;
  perSecond: number;
  p50ms: number;
  p99ms: number;
  maxMs: number;
}

const job = JSON.parse(fs.readFileSync(process.argv[2], 'utf8')) as LoadJob;
const target = new URL(job.url);
/**
 * One socket per lane, so no call waits inside the agent for a free connection and that wait never
 * enters a latency.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: job.concurrency });

/**
 * Resolves with whatever status came back, even 4xx or 5xx, and rejects only when the request
 * itself fails. Judging the status is left to the caller.
 */
function request(
  method: string,
  path: string,
  credential: string,
  body?: unknown,
): Promise<number> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        method,
        path,
        agent,
        headers: {
          authorization: `Bearer ${credential}`,
          ...(payload
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
            : {}),
        },
      },
      (res) => {
        // The body is thrown away but must be read: without this 'end' never fires and the socket
        // does not go back to the agent.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const random = (n: number) => Math.floor(Math.random() * n);
/**
 * Both cursors are shared by all lanes. They move synchronously, so no two lanes take the same
 * entry.
 */
let nextMix = 0;
let nextUser = 0;

const track = (uid: string) => ({ uid, image: `${uid}Icon`, soundClip: `${uid}.mp3` });

/** One call of the scenario and the status that means it worked; null when there is nothing left. */
function one(): { pending: Promise<number>; expect: number } | null {
  const user = job.users[random(job.users.length)];
  const query = () =>
    request('POST', '/v1/collections/favourite_Sounds/query', user.credential, {
      field: 'userid',
      op: '==',
      value: user.userId,
    });
  const add = () =>
    request('POST', '/v1/collections/favourite_Sounds/docs', user.credential, {
      userid: user.userId,
      favSongs: [track('rain'), track('fire')],
    });
  const remove = () => {
    const mix = job.mixes[nextMix++];
    if (!mix) return null;
    return request(
      'DELETE',
      `/v1/collections/favourite_Sounds/docs/${mix.id}`,
      job.users[mix.owner].credential,
    );
  };
  if (job.scenario === 'warm') {
    // Every installation once, as a service that has been running a while has seen them.
    const next = job.users[nextUser++];
    if (!next) return null;
    return {
      pending: request('GET', `/v1/collections/Users/docs/${next.userId}`, next.credential),
      expect: 200,
    };
  }
  if (job.scenario === 'query') return { pending: query(), expect: 200 };
  if (job.scenario === 'add') return { pending: add(), expect: 201 };
  if (job.scenario === 'delete') {
    const pending = remove();
    // A null from remove passes straight through and ends the lane.
    return pending && { pending, expect: 204 };
  }
  // Mixed: what a crowd of app users does, reads first, writes of every kind among them.
  const dice = Math.random();
  // The limits are cumulative: 50% queries, 10% user reads, 12% adds, 8% deletes, 12% patches and
  // 8% events.
  if (dice < 0.5) return { pending: query(), expect: 200 };
  if (dice < 0.6)
    return {
      pending: request('GET', `/v1/collections/Users/docs/${user.userId}`, user.credential),
      expect: 200,
    };
  if (dice < 0.72) return { pending: add(), expect: 201 };
  if (dice < 0.8) {
    const pending = remove();
    if (pending) return { pending, expect: 204 };
    // Once the mixes run out, a query takes the delete's place, so a mixed run lasts until its
    // deadline.
    return { pending: query(), expect: 200 };
  }
  if (dice < 0.92)
    return {
      pending: request('PATCH', `/v1/collections/Users/docs/${user.userId}`, user.credential, {
        getNotifications: Math.random() < 0.5,
      }),
      expect: 200,
    };
  return {
    pending: request('POST', '/v1/events', user.credential, { events: [job.event] }),
    expect: 202,
  };
}

async function main() {
  const latencies: number[] = [];
  let errors = 0;
  const started = process.hrtime.bigint();
  // BigInt throws on a fraction, hence the rounding: 2.5 seconds becomes 2500000000n nanoseconds.
  const deadline = started + BigInt(Math.round(job.seconds * 1e9));
  const lane = async () => {
    while (process.hrtime.bigint() < deadline) {
      const t0 = process.hrtime.bigint();
      const next = one();
      if (!next) return;
      // A failed request becomes status 0, which matches no expected status. It counts as an error
      // and does not stop the other lanes.
      const status = await next.pending.catch(() => 0);
      latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
      if (status !== next.expect) errors += 1;
    }
  };
  await Promise.all(Array.from({ length: job.concurrency }, lane));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  // Without the comparator the numbers would sort as text, 10 before 9.
  latencies.sort((a, b) => a - b);
  // With 10 latencies, 0.5 picks index 5 and 0.99 picks index 9, the largest. With none the result
  // is NaN, which JSON prints as null.
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  const result: LoadResult = {
    scenario: job.scenario,
    requests: latencies.length,
    errors,
    seconds: Math.round(seconds * 100) / 100,
    perSecond: Math.round(latencies.length / seconds),
    p50ms: Math.round(at(0.5) * 100) / 100,
    p99ms: Math.round(at(0.99) * 100) / 100,
    maxMs: Math.round((latencies[latencies.length - 1] ?? NaN) * 100) / 100,
  };
  process.stdout.write(`${JSON.stringify(result)}\n`);
  // Closes the idle keep-alive sockets, which could otherwise delay the exit of the process.
  agent.destroy();
}

main().catch((error: unknown) => {
  process.stderr.write(`load generator failed: ${String(error)}\n`);
  process.exit(1);
});
