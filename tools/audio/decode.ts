// Decoding written clips back for checks and the contact sheet.
import { dirname, join } from 'node:path';

import { decodeWav } from './wav';

interface Decoded {
  channelData: Float32Array[];
  samplesDecoded: number;
  sampleRate: number;
}
interface Decoder {
  ready: Promise<void>;
  decode(data: Uint8Array): Decoded;
  free(): void;
}

export interface DecodedClip {
  sampleRate: number;
  samples: Float32Array;
}

export async function decodeMp3(bytes: Uint8Array): Promise<DecodedClip> {
  // The package's entry is an ES module; its bundled build loads under CommonJS too.
  const bundle = join(dirname(require.resolve('mpg123-decoder')), 'dist', 'mpg123-decoder.min.js');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a path known only at run time
  const { MPEGDecoder } = require(bundle) as { MPEGDecoder: new () => Decoder };
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const r = decoder.decode(bytes);
    if (!r.channelData[0]) throw new Error('mp3: nothing decoded');
    return { sampleRate: r.sampleRate, samples: r.channelData[0].slice(0, r.samplesDecoded) };
  } finally {
    decoder.free();
  }
}

export async function decodeClip(name: string, bytes: Uint8Array): Promise<DecodedClip> {
  return name.endsWith('.wav') ? decodeWav(bytes) : decodeMp3(bytes);
}
