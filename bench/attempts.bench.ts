// CPU per hit of the in-memory attempt counter (SQLite's, one process) with 100,000 live keys:
// each guess from a fresh installation or address opens a key of its own.
import { memoryAttemptCounter } from '../server/transfer/attempts';

const LIVE_KEYS = 100_000;
const HITS = Number(process.env.BENCH_HITS || 20_000);
const WINDOW_MS = 600_000;

async function main() {
  const counter = memoryAttemptCounter();
  for (let i = 0; i < LIVE_KEYS; i++) await counter.hit(`transfer-user:live${i}`, WINDOW_MS);

  const measure = async (label: string, keyOf: (i: number) => string) => {
    const started = process.cpuUsage();
    for (let i = 0; i < HITS; i++) await counter.hit(keyOf(i), WINDOW_MS);
    const used = process.cpuUsage(started);
    const micros = (used.user + used.system) / HITS;
    process.stdout.write(`${label}: ${micros.toFixed(2)} µs CPU per hit (${HITS} hits)\n`);
  };
  await measure(`hit on a live key, ${LIVE_KEYS} keys live`, (i) => `transfer-user:live${i}`);
  await measure(`hit on a new key, ${LIVE_KEYS} keys live`, (i) => `transfer-user:new${i}`);
}

void main();
