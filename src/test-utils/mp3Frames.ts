// Synthetic MP3 streams for the tests of code that splits MP3 data at frame boundaries: frame
// headers with silent bodies, which is all such code reads.

export interface FrameOptions {
  /** 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5. */
  version?: number;
  kbpsIndex?: number;
  rateIndex?: number;
  padding?: 0 | 1;
  mono?: boolean;
}

/** A Layer III frame header: MPEG-1 96 kbit/s 44.1 kHz mono unless told otherwise. */
export function mp3Header({
  version = 3,
  kbpsIndex = 7,
  rateIndex = 0,
  padding = 0,
  mono = true,
}: FrameOptions = {}): number[] {
  return [
    0xff,
    0xe0 | (version << 3) | (1 << 1) | 1,
    (kbpsIndex << 4) | (rateIndex << 2) | (padding << 1),
    mono ? 0xc4 : 0x44,
  ];
}

/** A stream of `frames` frames, each `size` bytes long (313 is the size of the default header's). */
export function mp3Stream(frames: number, size = 313, options?: FrameOptions): Uint8Array {
  const data = new Uint8Array(frames * size);
  for (let i = 0; i < frames; i += 1) data.set(mp3Header(options), i * size);
  return data;
}
