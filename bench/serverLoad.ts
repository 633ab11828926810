// Load generator for server.bench.ts, run as its own process so that it does not share the
// service's event loop. Reads a job file, prints one JSON line of results.
import fs from 'node:fs';
import http from 'node:http';

export interface LoadJob {
  url: string;
  scenario: 'query' | 'add' | 'delete';
  seconds: number;
  concurrency: number;
  users: { userId: string; credential: string }[];
  /** For deletes: documents that exist, with the index of their owner in `users`. */
  mixes: { owner: number; id: string }[];
}

export interface LoadResult {
  scenario: string;
  requests: number;
  errors: number;
  seconds: number;
  perSecond: number;
  p50ms: number;
  p99ms: number;
}

const job = JSON.parse(fs.readFileSync(process.argv[2], 'utf8')) as LoadJob;
const target = new URL(job.url);
const agent = new http.Agent({ keepAlive: true, maxSockets: job.concurrency });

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
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const random = (n: number) => Math.floor(Math.random() * n);
let nextMix = 0;

function one(): Promise<number> | null {
  if (job.scenario === 'query') {
    const user = job.users[random(job.users.length)];
    return request('POST', '/v1/collections/favourite_Sounds/query', user.credential, {
      field: 'userid',
      op: '==',
      value: user.userId,
    });
  }
  if (job.scenario === 'add') {
    const user = job.users[random(job.users.length)];
    return request('POST', '/v1/collections/favourite_Sounds/docs', user.credential, {
      userid: user.userId,
      favSongs: [
        { uid: 'rain', image: 'rainIcon', soundClip: 'rain.mp3' },
        { uid: 'fire', image: 'fireIcon', soundClip: 'fire.mp3' },
      ],
    });
  }
  const mix = job.mixes[nextMix++];
  if (!mix) return null;
  return request(
    'DELETE',
    `/v1/collections/favourite_Sounds/docs/${mix.id}`,
    job.users[mix.owner].credential,
  );
}

const expected: Record<LoadJob['scenario'], number> = { query: 200, add: 201, delete: 204 };

async function main() {
  const latencies: number[] = [];
  let errors = 0;
  const started = process.hrtime.bigint();
  const deadline = started + BigInt(Math.round(job.seconds * 1e9));
  const lane = async () => {
    while (process.hrtime.bigint() < deadline) {
      const t0 = process.hrtime.bigint();
      const pending = one();
      if (!pending) return;
      const status = await pending.catch(() => 0);
      latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
      if (status !== expected[job.scenario]) errors += 1;
    }
  };
  await Promise.all(Array.from({ length: job.concurrency }, lane));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  latencies.sort((a, b) => a - b);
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
  };
  process.stdout.write(`${JSON.stringify(result)}\n`);
  agent.destroy();
}

main().catch((error: unknown) => {
  process.stderr.write(`load generator failed: ${String(error)}\n`);
  process.exit(1);
});
