// MP3 writer for loops: the encoder sees a little wrap-around context on both sides, and an
// Info frame with an encoder-delay/padding tag in front tells gapless decoders to return
// exactly the loop's samples, so the seam carries no silence.
import { readFileSync } from 'node:fs';

interface Encoder {
  encodeBuffer(left: Int16Array): Uint8Array;
  flush(): Uint8Array;
}
type EncoderClass = new (channels: number, sampleRate: number, kbps: number) => Encoder;

let encoderClass: EncoderClass | null = null;

function loadEncoder(): EncoderClass {
  if (!encoderClass) {
    // The package's CommonJS entry is a script that defines a global, not a module.
    const source = readFileSync(require.resolve('@breezystack/lamejs'), 'utf8');
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the package's own trusted source
    const lib = (new Function(`${source}\nreturn lamejs;`) as () => unknown)() as {
      Mp3Encoder: EncoderClass;
    };
    encoderClass = lib.Mp3Encoder;
  }
  return encoderClass;
}

const ENCODER_DELAY = 576;
const DECODER_DELAY = 529;
const SAMPLES_PER_FRAME = 1152;
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

export function toInt16(x: ArrayLike<number>): Int16Array {
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) {
    const v = Math.round(x[i] * 32767);
    out[i] = v > 32767 ? 32767 : v < -32768 ? -32768 : v;
  }
  return out;
}

interface FrameInfo {
  offset: number;
  size: number;
}

/** Splits an MPEG-1 Layer III stream at 44.1 kHz into frames. */
export function listFrames(data: Uint8Array): FrameInfo[] {
  const frames: FrameInfo[] = [];
  let p = 0;
  while (p + 4 <= data.length) {
    if (data[p] !== 0xff || (data[p + 1] & 0xe0) !== 0xe0)
      throw new Error(`mp3: lost frame sync at byte ${p}`);
    const bitrate = BITRATES[data[p + 2] >> 4];
    const padding = (data[p + 2] >> 1) & 1;
    if (!bitrate) throw new Error(`mp3: bad bitrate index at byte ${p}`);
    const size = Math.floor((144000 * bitrate) / 44100) + padding;
    frames.push({ offset: p, size });
    p += size;
  }
  return frames;
}

function crc16(data: Uint8Array, from: number, to: number, start = 0): number {
  // CRC-16/ARC, the checksum the tag uses for the music and for itself.
  let crc = start;
  for (let i = from; i < to; i++) {
    crc ^= data[i];
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

function infoFrame(
  firstHeader: Uint8Array,
  kbps: number,
  frameCount: number,
  musicBytes: Uint8Array,
  delay: number,
  padding: number,
): Uint8Array {
  const index = BITRATES.indexOf(kbps);
  const size = Math.floor((144000 * kbps) / 44100);
  const f = new Uint8Array(size);
  f[0] = 0xff;
  f[1] = firstHeader[1];
  f[2] = (index << 4) | (firstHeader[2] & 0x0c); // same sample rate, no padding bit
  f[3] = firstHeader[3];
  const mono = firstHeader[3] >> 6 === 3;
  let p = 4 + (mono ? 17 : 32); // the tag follows the (empty) side information
  const text = (s: string): void => {
    for (let i = 0; i < s.length; i++) f[p++] = s.charCodeAt(i);
  };
  const u32 = (v: number): void => {
    f[p++] = (v >>> 24) & 255;
    f[p++] = (v >>> 16) & 255;
    f[p++] = (v >>> 8) & 255;
    f[p++] = v & 255;
  };
  const tagStart = p;
  text('Info');
  u32(0x0f); // frames, bytes, table of contents, quality
  u32(frameCount);
  u32(size + musicBytes.length);
  for (let i = 0; i < 100; i++) f[p++] = Math.min(255, Math.floor((i * 256) / 100));
  u32(0);
  text('LAME3.100');
  f[p++] = 0x00; // tag revision 0, constant bit rate
  f[p++] = 0; // low-pass unknown
  u32(0); // peak unknown
  p += 4; // no replay gain
  f[p++] = 0; // flags
  f[p++] = Math.min(255, kbps);
  f[p++] = (delay >> 4) & 255;
  f[p++] = ((delay & 15) << 4) | ((padding >> 8) & 15);
  f[p++] = padding & 255;
  f[p++] = 0; // misc
  f[p++] = 0; // mp3 gain
  p += 2; // preset and surround
  u32(size + musicBytes.length);
  const music = crc16(musicBytes, 0, musicBytes.length);
  f[p++] = music >> 8;
  f[p++] = music & 255;
  const tag = crc16(f, 0, p);
  f[p++] = tag >> 8;
  f[p++] = tag & 255;
  if (p - tagStart > size) throw new Error('mp3: Info tag does not fit its frame');
  return f;
}

export interface Mp3Options {
  kbps?: number;
  sampleRate?: number;
  /** Wrap-around context fed to the encoder on each side, in samples. */
  context?: number;
}

/** Encodes one mono loop so that a gapless decoder returns exactly its samples. */
export function encodeLoopMp3(x: ArrayLike<number>, options: Mp3Options = {}): Uint8Array {
  const kbps = options.kbps ?? 96;
  const sampleRate = options.sampleRate ?? 44100;
  const context = options.context ?? SAMPLES_PER_FRAME;
  const n = x.length;
  if (n < context) throw new Error('mp3: clip shorter than its context');
  const pcm = toInt16(x);
  const input = new Int16Array(n + 2 * context);
  input.set(pcm.subarray(n - context), 0);
  input.set(pcm, context);
  input.set(pcm.subarray(0, context), context + n);
  const Encoder = loadEncoder();
  const enc = new Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  const chunk = SAMPLES_PER_FRAME * 32;
  for (let i = 0; i < input.length; i += chunk)
    parts.push(enc.encodeBuffer(input.subarray(i, Math.min(input.length, i + chunk))));
  parts.push(enc.flush());
  const music = concat(parts);
  const frames = listFrames(music);
  const delay = ENCODER_DELAY + context;
  const padding = frames.length * SAMPLES_PER_FRAME - delay - n;
  if (delay > 4095 || padding < 0 || padding > 4095)
    throw new Error(`mp3: delay ${delay} / padding ${padding} do not fit the tag`);
  const info = infoFrame(music.subarray(0, 4), kbps, frames.length, music, delay, padding);
  return concat([info, music]);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const total = parts.reduce((s, p) => s + p.length, 0);
  const out = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

export const GAPLESS = { ENCODER_DELAY, DECODER_DELAY, SAMPLES_PER_FRAME };
