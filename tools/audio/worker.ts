// Worker thread: renders the clips it is sent and writes them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort } from 'node:worker_threads';

import { encodeClip, renderMastered } from './render';

/**
 * One render feeds the whole job: recipe and seed give a single signal, and each name in files is
 * encoded from it and written under outDir, which must already exist.
 */
export interface Job {
  recipe: string;
  files: string[];
  seed: string;
  outDir: string;
}
export interface JobResult {
  recipe: string;
  files: { file: string; bytes: number }[];
  ms: number;
  error?: string;
}

parentPort?.on('message', (job: Job) => void runJob(job));

async function runJob(job: Job): Promise<void> {
  const start = Date.now();
  try {
    const x = renderMastered(job.recipe, job.seed);
    const files: { file: string; bytes: number }[] = [];
    for (const file of job.files) {
      const bytes = await encodeClip(file, x);
      writeFileSync(join(job.outDir, file), bytes);
      files.push({ file, bytes: bytes.length });
    }
    parentPort?.postMessage({
      recipe: job.recipe,
      files,
      ms: Date.now() - start,
    } satisfies JobResult);
  } catch (error) {
    // A failure part way, say on the second of three files, reports an empty list although the
    // first is already on disk. A thrown value without a stack is sent as plain text.
    parentPort?.postMessage({
      recipe: job.recipe,
      files: [],
      ms: Date.now() - start,
      error: String((error as Error)?.stack ?? error),
    } satisfies JobResult);
  }
}
