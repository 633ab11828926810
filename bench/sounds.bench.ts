// Generation time of all packaged clips from scratch, as the budget asks: with 8 workers
// (the reference machine) and with every core here. Writes into a temporary folder.
// Run: npm run bench -- sounds
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSounds } from '../tools/audio/build';

async function main(): Promise<void> {
  const counts = [...new Set([8, Math.max(1, availableParallelism() - 1)])];
  for (const workers of counts) {
    const dir = mkdtempSync(join(tmpdir(), 'sounds-bench-'));
    try {
      const r = await buildSounds({ outDir: dir, force: true, workers, quiet: true });
      process.stdout.write(
        `sounds: ${r.rendered.length} clips, ${workers} workers: ${(r.ms / 1000).toFixed(1)} s, ${(r.totalBytes / 1e6).toFixed(2)} MB\n`,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String((error as Error)?.stack ?? error)}\n`);
  process.exit(1);
});
