// `npm start`: make what is missing, then run the service that serves the app.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureContent } from './content';
import { ensureWebBuild, repoRoot } from './webBuild';

async function main(): Promise<void> {
  await ensureContent();
  ensureWebBuild();
  const server = spawn(
    process.execPath,
    [
      join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(repoRoot, 'server', 'server.ts'),
    ],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: process.env,
    },
  );
  const forward = (signal: NodeJS.Signals) => () => server.kill(signal);
  // Handling the signal replaces Node's default exit, so this process passes it on and stays until
  // the server has ended.
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  // A child ended by a signal has a null code and gives 0 here; otherwise its own code is passed
  // through.
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
