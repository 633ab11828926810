// One opened clip on the Web Audio graph: a gain for its volume, and for each play a looping buffer
// source behind its own short envelope, so that starts, pauses, stops and volume moves never click.
import {
  type Clip,
  type ClipEndCallback,
  clipFilename,
  type NormalRange,
  type Seconds,
} from '../types';
import type { LoopWindow } from './loopWindow';

/** Length of every fade; long enough to hide the step, short enough to feel immediate. */
export const RAMP: Seconds = 0.02;

interface Voice {
  source: AudioBufferSourceNode;
  envelope: GainNode;
  startedAt: Seconds;
  offset: Seconds;
}

export interface ClipHost {
  /** Called when the clip starts or stops sounding, for the count of active clips. */
  sounding(clip: WebClip, on: boolean): void;
  /** Called when the clip is released before its load completed. */
  releasedWhileLoading(clip: WebClip): void;
  /** Called once when the clip is released, loaded or not: its decoded audio may go. */
  released(clip: WebClip): void;
}

const clamp = (value: number): NormalRange =>
  Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;

export class WebClip implements Clip {
  private status: 'loading' | 'ready' | 'failed' | 'released' = 'loading';
  private buffer: AudioBuffer | null = null;
  /** Where the clean loop starts in the buffer, and how long it is. */
  private loopStart: Seconds = 0;
  private loopLength: Seconds = 0;
  private gain: GainNode | null = null;
  private voice: Voice | null = null;
  private position: Seconds = 0;
  private volume: NormalRange = 1;
  private loops = 0;
  private onEnd: ClipEndCallback | undefined;
  private fadingUntil: Seconds = 0;

  constructor(
    private readonly context: BaseAudioContext | null,
    private readonly output: AudioNode | null,
    readonly name: string,
    private readonly host: ClipHost,
  ) {}

  get released(): boolean {
    return this.status === 'released';
  }

  get isSounding(): boolean {
    return this.voice !== null;
  }

  /** The decoded audio has arrived; the clip plays the part of it given by `loop` (in samples). */
  attach(buffer: AudioBuffer, loop: LoopWindow): void {
    if (this.status !== 'loading' || !this.context || !this.output) return;
    this.buffer = buffer;
    this.loopStart = loop.start / buffer.sampleRate;
    this.loopLength = loop.length / buffer.sampleRate;
    this.gain = this.context.createGain();
    this.gain.gain.value = this.volume;
    this.gain.connect(this.output);
    this.status = 'ready';
  }

  fail(): void {
    if (this.status === 'loading') this.status = 'failed';
  }

  setNumberOfLoops(loops: number): void {
    if (this.released) return;
    this.loops = Number.isFinite(loops) ? Math.trunc(loops) : 0;
  }

  setVolume(volume: NormalRange): void {
    if (this.released) return;
    this.volume = clamp(volume);
    if (this.gain && this.context) rampTo(this.gain.gain, this.volume, this.context.currentTime);
  }

  getVolume(): NormalRange {
    return this.volume;
  }

  play(onEnd?: ClipEndCallback): void {
    if (this.released) return;
    this.onEnd = onEnd;
    if (this.voice) return;
    const { buffer, gain, context } = this;
    if (this.status !== 'ready' || !buffer || !gain || !context) {
      // Not playable: report it the way a failed play ends, later, as players do.
      if (onEnd) queueMicrotask(() => onEnd(false));
      return;
    }
    const now = context.currentTime;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = this.loops !== 0;
    // The source loops on the clean part itself, so no trimmed copy of the audio is ever made.
    source.loopStart = this.loopStart;
    source.loopEnd = this.loopStart + this.loopLength;
    const envelope = context.createGain();
    envelope.gain.setValueAtTime(0, now);
    envelope.gain.linearRampToValueAtTime(1, now + RAMP);
    source.connect(envelope);
    envelope.connect(gain);
    const length = this.loopLength;
    const offset = Math.min(this.position, Math.max(0, length - 1e-3));
    if (source.loop) source.start(now, this.loopStart + offset);
    else source.start(now, this.loopStart + offset, length - offset);
    if (this.loops > 0) source.stop(now + (this.loops + 1) * length - offset);
    const voice: Voice = { source, envelope, startedAt: now, offset };
    source.onended = () => this.ended(voice);
    this.voice = voice;
    this.host.sounding(this, true);
  }

  pause(): void {
    if (!this.voice) return;
    this.position = this.currentPosition(this.voice);
    this.silence();
  }

  stop(): void {
    if (this.released) return;
    this.silence();
    this.position = 0;
  }

  release(): void {
    if (this.released) return;
    const wasLoading = this.status === 'loading';
    this.silence();
    this.status = 'released';
    this.onEnd = undefined;
    const gain = this.gain;
    this.gain = null;
    this.buffer = null;
    this.host.released(this);
    // A voice that is still fading passes through the gain; it is cut loose once the fade is over.
    if (gain && this.context) {
      const left = this.fadingUntil - this.context.currentTime;
      if (left > 0) setTimeout(() => gain.disconnect(), left * 1000 + 30);
      else gain.disconnect();
    }
    if (wasLoading) this.host.releasedWhileLoading(this);
  }

  getFilename(): string {
    return clipFilename(this.name);
  }

  private currentPosition(voice: Voice): Seconds {
    const duration = this.loopLength;
    if (!this.context || duration <= 0) return 0;
    const played = voice.offset + (this.context.currentTime - voice.startedAt);
    return voice.source.loop ? played % duration : Math.min(played, duration);
  }

  /** Fades the current voice out and lets it go; its end is not reported as the clip's end. */
  private silence(): void {
    const voice = this.voice;
    if (!voice || !this.context) return;
    this.voice = null;
    const now = this.context.currentTime;
    rampTo(voice.envelope.gain, 0, now);
    this.fadingUntil = now + RAMP;
    voice.source.onended = () => {
      voice.source.disconnect();
      voice.envelope.disconnect();
    };
    try {
      voice.source.stop(now + RAMP);
    } catch {
      // Already stopped by its own loop count.
    }
    this.host.sounding(this, false);
  }

  private ended(voice: Voice): void {
    voice.source.disconnect();
    voice.envelope.disconnect();
    if (this.voice !== voice) return;
    this.voice = null;
    this.position = 0;
    this.host.sounding(this, false);
    this.onEnd?.(true);
  }
}

function rampTo(param: AudioParam, target: number, now: Seconds): void {
  param.cancelScheduledValues(now);
  param.setValueAtTime(param.value, now);
  param.linearRampToValueAtTime(target, now + RAMP);
}
