/*
 * Checks where mp3Head cuts a stream and when it refuses to. Most cases build frames of a known
 * byte size, so the expected end is simply frames times size. The last one decodes a packaged clip
 * for real, which is what shows that a cut at that offset keeps the samples intact.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mp3Header as header, mp3Stream as stream } from '#/test-utils/mp3Frames';

import { decodeMp3 } from '../../../../tools/audio/decode';
import { mp3Head } from './mp3Head';

describe('mp3Head', () => {
  it.each([
    // 1 s at 44.1 kHz is 39 frames of 1152 samples, and four more.
    ['MPEG-1 44.1 kHz', 1, {}, 313, 43, 44100],
    ['MPEG-1 48 kHz', 1, { rateIndex: 1 }, 288, 46, 48000],
    // MPEG-2 frames hold 576 samples: 1 s at 22.05 kHz is 39 of them, and four more.
    ['MPEG-2 22.05 kHz', 1, { version: 2, kbpsIndex: 8 }, 208, 43, 22050],
  ])('%s: ends after whole frames', (_name, seconds, options, size, frames, rate) => {
    // 400 frames keep the cut well below half of the data; from half upwards mp3Head returns null.
    const head = mp3Head(stream(400, size, options), seconds);
    expect(head).toEqual({
      end: frames * size,
      seconds: expect.any(Number),
      sampleRate: rate,
      channels: 1,
    });
    // Rounding up to whole frames plus the four spare ones overshoots: 43 * 1152 / 44100 is about
    // 1.12 s for the 1 s asked.
    expect(head!.seconds).toBeGreaterThanOrEqual(seconds);
  });

  it('counts the padding byte of each frame and skips an ID3 tag in front', () => {
    const padded = new Uint8Array(314);
    padded.set(header({ padding: 1 }));
    const plain = stream(1, 313);
    // Mixed sizes make a missed padding byte show: the next header would be looked for one byte
    // early and the result would be null.
    const frames = Array.from({ length: 200 }, (_, i) => (i % 2 ? padded : plain));
    const tag = new Uint8Array(10 + 130);
    tag.set([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 1, 2]); // 130 bytes as four 7-bit bytes
    const data = new Uint8Array(tag.length + frames.reduce((n, f) => n + f.length, 0));
    let at = 0;
    for (const part of [tag, ...frames]) {
      data.set(part, at);
      at += part.length;
    }
    // 43 frames: 22 plain, 21 padded.
    expect(mp3Head(data, 1)?.end).toBe(140 + 22 * 313 + 21 * 314);
  });

  it('finds the head in the first bytes of a file still arriving, once they hold it', () => {
    const file = stream(400, 313);
    const total = file.length;
    // The head needs 43 frames, so 30 run out first; with 50, the half-of-file limit is measured
    // against all 400.
    expect(mp3Head(file.slice(0, 30 * 313), 1, total)).toBeNull();
    expect(mp3Head(file.slice(0, 50 * 313), 1, total)?.end).toBe(43 * 313);
    // Without the whole length, those bytes look like a file little longer than its head.
    expect(mp3Head(file.slice(0, 50 * 313), 1)).toBeNull();
  });

  // Each stream trips a different check; 60 frames, for one, hold all 43 but put the cut past the
  // halfway point.
  it.each([
    ['no frames at all', new Uint8Array(50_000)],
    ['a stream that loses its sync inside the head', stream(400, 313).fill(0, 20 * 313)],
    ['a stream little longer than the head', stream(60, 313)],
    ['Layer II frames', stream(400, 313).map((b, i) => (i % 313 === 1 ? 0xfd : b))],
    ['a bad bit-rate index', stream(400, 313, { kbpsIndex: 15 })],
  ])('has no head for %s', (_name, data) => {
    expect(mp3Head(data, 1)).toBeNull();
  });

  it('a packaged clip: the head decodes to exactly the samples the whole clip starts with', async () => {
    const file = new Uint8Array(readFileSync(join(__dirname, '../../../assets/sounds/leaves.mp3')));
    const head = mp3Head(file, 2);
    expect(head).not.toBeNull();
    const whole = await decodeMp3(file);
    const start = await decodeMp3(file.slice(0, head!.end));
    // Checked first, since an empty decode would match an empty slice below.
    expect(start.samples.length).toBeGreaterThanOrEqual(2 * whole.sampleRate);
    expect(Array.from(start.samples)).toEqual(
      Array.from(whole.samples.subarray(0, start.samples.length)),
    );
  });
});
