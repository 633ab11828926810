// Starts the real service (built web app + API + its own SQLite file) for browser tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..', '..');

export interface RunningService {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

/**
 * Resolves once the service has printed its address, not when the process is spawned. Each call
 * gets its own temporary directory and database, and port 0 lets the system pick a free port, so
 * several services can run side by side. `env` is spread last, so a caller can override any
 * default set here.
 */
export async function startService(env: Record<string, string> = {}): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quietfern-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [
      join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(repoRoot, 'server', 'server.ts'),
    ],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATABASE_URL: `sqlite:${join(dataDir, 'test.db')}`,
        LOG_LEVEL: 'warn',
        // Every browser test registers its own installations from 127.0.0.1.
        RATE_LIMIT_PER_MINUTE: '1000000',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Gathers stdout and stderr together, so either failure message below can show what the service
  // printed.
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Quietfern is running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // An exit before the address appears fails at once instead of after 30 seconds. Once the
    // promise has resolved, the reject from a normal stop has no effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    pid: child.pid ?? -1,
    stop: () =>
      new Promise<void>((resolve) => {
        // A child that has already exited with a code emits no further exit event, so waiting for
        // one would hang.
        if (child.exitCode !== null) {
          rmSync(dataDir, { recursive: true, force: true });
          resolve();
          return;
        }
        // The directory is removed only after the process has ended, as the database inside may be
        // in use until then.
        child.once('exit', () => {
          rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
