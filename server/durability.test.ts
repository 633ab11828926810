// Kill -9 in the middle of a burst of writes: every write that was answered must be there after a restart.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServiceProcess, type ServiceProcess } from './testing/process';

// These tests start real processes and send them hundreds of requests, which can outlast Jest's
// default of five seconds.
jest.setTimeout(60_000);

/**
 * The high rate limit keeps a burst from being answered 429, which would end a lane early or pass
 * for the refusal a test waits for. Only the last test passes a file size limit.
 */
function start(databaseFile: string, fileSizeLimit?: number): Promise<ServiceProcess> {
  return startServiceProcess(
    {
      DATABASE_URL: `sqlite:${databaseFile}`,
      WEB_ROOT: path.join(path.dirname(databaseFile), 'no-web-build'),
      RATE_LIMIT_PER_MINUTE: '100000',
    },
    fileSizeLimit,
  );
}

test('writes answered before SIGKILL survive a restart', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-durability-'));
  const databaseFile = path.join(dir, 'quietfern.db');
  // Reassigned at the restart, so the `finally` block stops whichever process is current.
  let running = await start(databaseFile);
  try {
    const registration = await fetch(`${running.url}/v1/installations`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 'durable' }),
    });
    const { credential } = (await registration.json()) as { credential: string };
    // The same credential is used after the restart, so the final query also depends on the
    // registration having survived the kill.
    const headers = { Authorization: `Bearer ${credential}`, 'Content-Type': 'application/json' };

    // Keep writing from several lanes and pull the plug while writes are still in flight.
    const acknowledged: string[] = [];
    let killed = false;
    // A lane sends one request at a time and waits for its answer, so eight lanes keep up to eight
    // writes in flight when the kill comes.
    const lane = async (n: number) => {
      for (let i = 0; !killed; i += 1) {
        const body = {
          userid: 'durable',
          favSongs: [{ uid: `lane${n}-${i}`, image: 'rainIcon', soundClip: 'rain.mp3' }],
        };
        // The kill cuts open connections, which makes `fetch` reject. Turning that into null ends
        // the lane quietly, where a rejection would fail `Promise.all` below.
        const response = await fetch(`${running.url}/v1/collections/favourite_Sounds/docs`, {
          method: 'POST',
          headers,
          body: JSON.stringify(body),
        }).catch(() => null);
        if (!response || response.status !== 201) return;
        acknowledged.push(((await response.json()) as { id: string }).id);
        // No await stands between testing and setting `killed`, so one lane alone sends the
        // signal. Other lanes may still add an id they were reading, hence "at least 300" below
        // rather than exactly 300.
        if (acknowledged.length >= 300 && !killed) {
          killed = true;
          running.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all(Array.from({ length: 8 }, (_, n) => lane(n)));
    // Waiting for the exit matters before the second start on the same database file. The promise
    // gives the signal's name here, and the exit code when a process ends by itself.
    expect(await running.exited).toBe('SIGKILL');
    expect(acknowledged.length).toBeGreaterThanOrEqual(300);
    // Nothing may still be listening: the restart must read what the killed process left on disk.
    await expect(fetch(`${running.url}/healthz`)).rejects.toThrow();

    running = await start(databaseFile);
    const query = await fetch(`${running.url}/v1/collections/favourite_Sounds/query`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ field: 'userid', op: '==', value: 'durable' }),
    });
    expect(query.status).toBe(200);
    const stored = new Set(
      ((await query.json()) as { docs: { id: string }[] }).docs.map((d) => d.id),
    );
    // The check goes one way on purpose: each acknowledged id must be stored, but the store may
    // hold more, such as a write that was committed just before the kill and never answered.
    expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
  } finally {
    running.child.kill('SIGKILL');
    // The directory is removed only once the process has gone, so nothing is still writing into
    // it.
    await running.exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('SIGTERM stops the service cleanly', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-sigterm-'));
  const running = await start(path.join(dir, 'quietfern.db'));
  try {
    expect((await fetch(`${running.url}/healthz`)).status).toBe(200);
    running.child.kill('SIGTERM');
    // Code 0 means the process handled the signal and ended itself. Had the signal killed it, the
    // value would be the signal's name, as in the SIGKILL test.
    expect(await running.exited).toBe(0);
  } finally {
    running.child.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a file that cannot grow: writes answer 503 with a reason, /healthz says so, reads go on', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-full-'));
  // Every file the service writes is full at 400 KiB, the database's log first.
  const running = await start(path.join(dir, 'quietfern.db'), 400 * 1024);
  try {
    const registration = await fetch(`${running.url}/v1/installations`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 'filler' }),
    });
    const { credential } = (await registration.json()) as { credential: string };
    const headers = { Authorization: `Bearer ${credential}`, 'Content-Type': 'application/json' };
    // Each body carries 200 characters of padding. Over 2000 rounds that is 400,000, and the JSON
    // around it takes the total past the 409,600 bytes one file may hold.
    const save = (i: number) =>
      fetch(`${running.url}/v1/collections/favourite_Sounds/docs`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          userid: 'filler',
          favSongs: [{ uid: `u${i}`, image: 'x'.repeat(100), soundClip: 'y'.repeat(100) }],
        }),
      });
    let refused: Response | null = null;
    let saved = 0;
    for (let i = 0; i < 2000 && !refused; i++) {
      const response = await save(i);
      if (response.status === 201) saved += 1;
      else refused = response;
    }
    // At least one success shows that the refusal came from the file growing to its limit, not
    // from a service that could never write.
    expect(saved).toBeGreaterThan(0);
    expect(refused?.status).toBe(503);
    expect(refused?.headers.get('retry-after')).toBe('60');
    // A file that may not grow is refused by the disk (EFBIG) rather than full (ENOSPC).
    expect(((await refused!.json()) as { message: string }).message).toBe(
      'the service cannot save anything right now (the disk refused a write): nothing was changed, try again later',
    );

    const health = await fetch(`${running.url}/healthz`);
    expect(health.status).toBe(503);
    expect(await health.json()).toEqual({
      ok: false,
      writes: 'failing',
      reason: 'the disk refused a write',
    });
    const listed = await fetch(`${running.url}/v1/collections/favourite_Sounds/query`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ field: 'userid', op: '==', value: 'filler' }),
    });
    expect(listed.status).toBe(200);
    // An exact match covers both directions: no document answered with 201 is lost, and the
    // refused one left nothing behind.
    expect(((await listed.json()) as { docs: unknown[] }).docs).toHaveLength(saved);
  } finally {
    running.child.kill('SIGKILL');
    await running.exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
