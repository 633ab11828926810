// Runs every benchmark in this folder (or the ones named: `npm run bench -- server`), one after another.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const here = __dirname;
const tsx = path.join(here, '..', 'node_modules', '.bin', 'tsx');
// Entry points are the files that end in `.bench.ts`; anything else here is a helper.
const all = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.slice(0, -'.bench.ts'.length))
  .sort();
const wanted = process.argv.slice(2);
const chosen = wanted.length ? all.filter((name) => wanted.includes(name)) : all;
const unknown = wanted.filter((name) => !all.includes(name));
if (unknown.length) {
  process.stderr.write(`unknown benchmark(s): ${unknown.join(', ')}; known: ${all.join(', ')}\n`);
  process.exit(2);
}

// Other work on the machine skews every figure: the load before and after each benchmark says how much.
const load = () =>
  `load average ${os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')} (1, 5, 15 min) on ${os.cpus().length} cores`;

let failed = 0;
for (const name of chosen) {
  process.stdout.write(`\n== ${name} ==\nmachine before: ${load()}\n`);
  const result = spawnSync(tsx, [path.join(here, `${name}.bench.ts`)], { stdio: 'inherit' });
  process.stdout.write(`machine after: ${load()}\n`);
  if (result.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
