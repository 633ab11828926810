// Where the first seconds of an MP3 end, at a frame boundary: the frames up to there decode on their
// own to exactly the samples the whole file starts with (a frame's bit reservoir only reaches back),
// so a clip can start from its head while the whole file still decodes.

/** The frames that hold the first seconds of audio, and what they decode to. */
export interface Mp3Head {
  /** Byte offset just past the last frame of the head. */
  end: number;
  /** Audio its frames hold, in seconds; it decodes to at least the seconds asked for. */
  seconds: number;
  sampleRate: number;
  channels: number;
}

// Layer III bit rates in kbit/s by index, for MPEG-1 and for MPEG-2/2.5.
const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG1_RATES = [44100, 48000, 32000];

interface Frame {
  size: number;
  samples: number;
  sampleRate: number;
  channels: number;
}

/** The Layer III frame whose header starts at `p`, or null where there is none. */
function frameAt(data: Uint8Array, p: number): Frame | null {
  if (p + 4 > data.length || data[p] !== 0xff || (data[p + 1] & 0xe0) !== 0xe0) return null;
  const version = (data[p + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (data[p + 1] >> 1) & 3; // 1: Layer III
  const rateIndex = (data[p + 2] >> 2) & 3;
  const kbps = (version === 3 ? MPEG1_KBPS : MPEG2_KBPS)[data[p + 2] >> 4];
  if (version === 1 || layer !== 1 || rateIndex === 3 || !kbps) return null;
  const sampleRate = MPEG1_RATES[rateIndex] / (version === 3 ? 1 : version === 2 ? 2 : 4);
  const samples = version === 3 ? 1152 : 576;
  const padding = (data[p + 2] >> 1) & 1;
  const size = Math.floor((samples / 8) * ((kbps * 1000) / sampleRate)) + padding;
  const channels = data[p + 3] >> 6 === 3 ? 1 : 2;
  return { size, samples, sampleRate, channels };
}

/** Length of an ID3v2 tag in front of the frames, 0 without one. */
function id3Length(data: Uint8Array): number {
  if (data.length < 10 || data[0] !== 0x49 || data[1] !== 0x44 || data[2] !== 0x33) return 0;
  // Sizes are four 7-bit bytes; a footer adds ten more.
  const size = ((data[6] << 21) | (data[7] << 14) | (data[8] << 7) | data[9]) >>> 0;
  return 10 + size + (data[5] & 0x10 ? 10 : 0);
}

/**
 * The whole frames that hold at least `seconds` of audio, or null when the data is no Layer III
 * stream we can split there, or holds little more than that (the whole file is then no longer).
 * `data` may be the first bytes of a file of `total` bytes: null too while the head is not in yet.
 */
export function mp3Head(data: Uint8Array, seconds: number, total = data.length): Mp3Head | null {
  let p = id3Length(data);
  const first = frameAt(data, p);
  if (!first) return null;
  // Four frames more make up for a first frame that may be a header, the encoder's and decoder's
  // delays that a gapless decoder cuts off, and the frame a decoder holds back at the end.
  const wanted = Math.ceil((seconds * first.sampleRate) / first.samples) + 4;
  let frames = 0;
  while (frames < wanted) {
    const frame = frameAt(data, p);
    if (!frame || frame.sampleRate !== first.sampleRate || p + frame.size > data.length)
      return null;
    p += frame.size;
    frames += 1;
  }
  // A head that is most of the file saves nothing over decoding all of it.
  if (p >= total / 2) return null;
  return {
    end: p,
    seconds: (frames * first.samples) / first.sampleRate,
    sampleRate: first.sampleRate,
    channels: first.channels,
  };
}
