// Browser tests: make the content and the web build, then run Playwright against the real service.
import { spawnSync } from 'node:child_process';

import { ensureContent } from './content';
import { ensureWebBuild, repoRoot } from './webBuild';

async function main(): Promise<void> {
  await ensureContent();
  ensureWebBuild();
  const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: process.env,
  });
  process.exit(result.status ?? 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
