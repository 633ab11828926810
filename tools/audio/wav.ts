// 16-bit PCM WAV, mono.
import { toInt16 } from './mp3';

export function encodeWav(x: ArrayLike<number>, sampleRate = 44100): Uint8Array {
  const pcm = toInt16(x);
  const data = pcm.length * 2;
  const buf = new ArrayBuffer(44 + data);
  const v = new DataView(buf);
  const text = (o: number, s: string): void => {
    for (let i = 0; i < s.length; i++) v.setUint8(o + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes, hence 36 of the 44 header bytes plus the data:
  // 100 samples give 200 data bytes, 236 here and a 244-byte file.
  v.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, data, true);
  for (let i = 0; i < pcm.length; i++) v.setInt16(44 + 2 * i, pcm[i], true);
  return new Uint8Array(buf);
}

/** Reads back a mono 16-bit PCM WAV (only what `encodeWav` writes), with clear errors. */
export function decodeWav(bytes: Uint8Array): { sampleRate: number; samples: Float32Array } {
  // The byte offset matters because a Node Buffer may be a window into a larger ArrayBuffer;
  // without it the reads would start at the wrong place.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (o: number): string => String.fromCharCode(...bytes.subarray(o, o + 4));
  if (bytes.length < 44 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE')
    throw new Error('wav: not a RIFF/WAVE file');
  let p = 12;
  let sampleRate = 0;
  let bits = 0;
  let channels = 0;
  let format = 0;
  while (p + 8 <= bytes.length) {
    const id = tag(p);
    const size = v.getUint32(p + 4, true);
    if (id === 'fmt ') {
      format = v.getUint16(p + 8, true);
      channels = v.getUint16(p + 10, true);
      sampleRate = v.getUint32(p + 12, true);
      bits = v.getUint16(p + 22, true);
    } else if (id === 'data') {
      // The fmt chunk must come before the data; if it has not been seen, the zeros set above fail
      // this check.
      if (format !== 1 || bits !== 16 || channels !== 1)
        throw new Error(
          `wav: expected mono 16-bit PCM, got format ${format}, ${channels} ch, ${bits} bit`,
        );
      // A size field larger than what is left is cut to the bytes present, and an odd last byte is
      // dropped: 7 bytes left give 3 samples.
      const count = Math.floor(Math.min(size, bytes.length - p - 8) / 2);
      const samples = new Float32Array(count);
      for (let i = 0; i < count; i++) samples[i] = v.getInt16(p + 8 + 2 * i, true) / 32768;
      return { sampleRate, samples };
    }
    // RIFF chunks are padded to an even length, so a 5-byte chunk advances 14 bytes; without the
    // pad the next tag would be misread.
    p += 8 + size + (size & 1);
  }
  throw new Error('wav: no data chunk');
}
