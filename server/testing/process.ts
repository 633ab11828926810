// The service as a process of its own, for tests of starts, signals and several instances.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const REPO = path.resolve(__dirname, '..', '..');
// The service runs in the child itself (no tsx wrapper in between), so signals reach it.
const NODE_ARGS = ['--import', 'tsx', path.join(REPO, 'server', 'server.ts')];

export interface ServiceProcess {
  child: ChildProcess;
  url: string;
  /** The signal that ended the process, or its exit code. */
  exited: Promise<NodeJS.Signals | number | null>;
}

/**
 * Starts server.ts on a free port with these settings and waits for its address line. A file size
 * limit (bytes) makes every file the service writes full at that size, as a full disk would.
 */
export function startServiceProcess(
  settings: Record<string, string>,
  fileSizeLimit?: number,
): Promise<ServiceProcess> {
  // prlimit sets the limit and then becomes the service, so signals still reach it.
  const [command, args] =
    fileSizeLimit === undefined
      ? [process.execPath, NODE_ARGS]
      : ['prlimit', [`--fsize=${fileSizeLimit}`, process.execPath, ...NODE_ARGS]];
  const child = spawn(command, args, {
    cwd: REPO,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn', ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<NodeJS.Signals | number | null>((resolve) =>
    child.on('exit', (code, signal) => resolve(signal ?? code)),
  );
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stderr.on('data', (chunk) => (err += String(chunk)));
    child.stdout.on('data', (chunk) => {
      out += String(chunk);
      const match = /^Quietfern is running at (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
      if (match) resolve({ child, url: match[1], exited });
    });
    void exited.then((how) =>
      reject(new Error(`service exited (${String(how)}) before listening: ${err}`)),
    );
  });
}
