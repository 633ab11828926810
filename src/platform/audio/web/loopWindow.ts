// Our clips are whole seconds long and repeat exactly; a decoder that ignores the encoder's gapless
// header hands back extra samples (the encoder and decoder delay in front, padding at the end), which
// would leave a short gap at every wrap. This finds the part of the decoded audio that loops cleanly.

/** Encoder plus decoder delay of an MP3 without a gapless header, in samples at 44.1 kHz. */
export const MP3_DELAY_AT_44K = 1105;
const SOURCE_RATE = 44100;
/** Resampling to the context's rate may round a whole-second length by a sample or two. */
const ROUNDING_SLACK = 4;

export interface LoopWindow {
  start: number;
  length: number;
}

export function loopWindow(length: number, sampleRate: number): LoopWindow {
  const seconds = Math.round(length / sampleRate);
  if (seconds < 1 || Math.abs(length - seconds * sampleRate) <= ROUNDING_SLACK)
    return { start: 0, length };
  const whole = Math.floor(length / sampleRate) * sampleRate;
  if (whole < sampleRate) return { start: 0, length };
  const extra = length - whole;
  const delay = Math.min(extra, Math.round((MP3_DELAY_AT_44K * sampleRate) / SOURCE_RATE));
  return { start: delay, length: whole };
}
