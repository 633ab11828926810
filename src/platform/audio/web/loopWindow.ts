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

/** A copy of the buffer cut to its loop window, or the buffer itself when nothing needs cutting. */
export function trimToLoop(context: BaseAudioContext, buffer: AudioBuffer): AudioBuffer {
  const window = loopWindow(buffer.length, buffer.sampleRate);
  if (window.start === 0 && window.length === buffer.length) return buffer;
  const trimmed = context.createBuffer(buffer.numberOfChannels, window.length, buffer.sampleRate);
  for (let channel = 0; channel < buffer.numberOfChannels; channel += 1) {
    trimmed.copyToChannel(
      buffer.getChannelData(channel).subarray(window.start, window.start + window.length),
      channel,
    );
  }
  return trimmed;
}
