// The packaged pictures and clips are generated; make them when any is missing.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './webBuild';

export async function ensureContent(): Promise<void> {
  for (const [module, run] of [
    ['../tools/images/build', 'buildImages'],
    ['../tools/audio/build', 'buildSounds'],
  ] as const) {
    if (!existsSync(join(repoRoot, module.replace('../', '') + '.ts'))) continue;
    const generator = (await import(module)) as Record<string, () => Promise<void>>;
    await generator[run]();
  }
}
