// Checkpoints of a SQLite file's write-ahead log, in a worker thread with a connection of its own. A
// checkpoint copies the log into the database file and syncs it; run by the service's own connection
// after a commit, it held the event loop, and every request with it, for up to hundreds of ms.
import { Worker } from 'node:worker_threads';

/** What one checkpoint found: frames in the log and frames now copied into the database file. */
export interface CheckpointReport {
  logFrames: number;
  copiedFrames: number;
  ms: number;
}

export interface WalCheckpointOptions {
  intervalMs?: number;
  onCheckpoint?: (report: CheckpointReport) => void;
  /** The worker could not run; the caller checkpoints on its own again. */
  onFailure: (error: Error) => void;
}

export interface WalCheckpoints {
  stop(): Promise<void>;
}

const DEFAULT_INTERVAL_MS = 1000;

// Plain CommonJS: the worker runs outside whatever compiles the service's TypeScript.
const WORKER_SOURCE = `
  const { parentPort, workerData } = require('node:worker_threads');
  const Database = require(workerData.driver);
  const db = new Database(workerData.file, { fileMustExist: true });
  // PASSIVE never waits on the service's readers or writer; what it cannot copy now it copies next time.
  db.pragma('synchronous = FULL');
  const timer = setInterval(() => {
    const started = performance.now();
    const [row] = db.pragma('wal_checkpoint(PASSIVE)');
    parentPort.postMessage({
      logFrames: row.log,
      copiedFrames: row.checkpointed,
      ms: performance.now() - started,
    });
  }, workerData.intervalMs);
  parentPort.on('message', (message) => {
    if (message !== 'stop') return;
    clearInterval(timer);
    db.close();
    parentPort.close();
  });
`;

/** Starts checkpointing `file`, whose own connections should have wal_autocheckpoint = 0. */
export function startWalCheckpoints(file: string, options: WalCheckpointOptions): WalCheckpoints {
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: {
      file,
      driver: require.resolve('better-sqlite3'),
      intervalMs: options.intervalMs ?? DEFAULT_INTERVAL_MS,
    },
  });
  // A service that forgets to close its store still exits.
  worker.unref();
  let stopping = false;
  let failed = false;
  const fail = (error: Error) => {
    if (stopping || failed) return;
    failed = true;
    options.onFailure(error);
  };
  worker.on('message', (report: CheckpointReport) => options.onCheckpoint?.(report));
  worker.on('error', fail);
  worker.on('exit', (code) => fail(new Error(`the checkpoint worker exited with ${code}`)));
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  return {
    async stop() {
      if (stopping) return exited;
      stopping = true;
      worker.postMessage('stop');
      const timer = setTimeout(() => void worker.terminate(), 2000);
      await exited;
      clearTimeout(timer);
    },
  };
}
