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

/**
 * How far ahead of the context's clock a hand-over from a head to the whole clip is set: past what
 * the audio thread may already have rendered, so both sources switch on the same sample.
 */
export const HANDOVER_LEAD: Seconds = 0.05;

interface Voice {
  source: AudioBufferSourceNode;
  envelope: GainNode;
  /** The context time at which the source plays `from`, seconds into its buffer. */
  startedAt: Seconds;
  from: Seconds;
  /** While the voice plays a head: the gain that fades it out at the head's end, and where that is. */
  headFade: GainNode | null;
  headEnd: Seconds;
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
  /** Where the clean loop starts in the buffer, and how long it is; for a head, how much of it plays. */
  private loopStart: Seconds = 0;
  private loopLength: Seconds = 0;
  /** The buffer is the head of the clip: the whole clip is still to come. */
  private partial = false;
  /** The whole clip failed to load: the head is all there is. */
  private headOnly = false;
  /** The head ran out while playing: the whole clip resumes it when it lands. */
  private starved = false;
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

  /**
   * The decoded audio has arrived; the clip plays the part of it given by `loop` (in samples). A
   * clip playing its head hands over to it on the same sample.
   */
  attach(buffer: AudioBuffer, loop: LoopWindow): void {
    if (this.status === 'ready' && this.partial) {
      this.takeOver(buffer, loop);
      return;
    }
    if (!this.becomeReady(buffer)) return;
    this.loopStart = loop.start / buffer.sampleRate;
    this.loopLength = loop.length / buffer.sampleRate;
  }

  /**
   * The first `length` samples of the clip, decoded ahead; the clip can play from them at once,
   * without looping, until `attach` brings the whole clip. False when the clip no longer waits for
   * audio (it has some already, failed, or was released).
   */
  attachHead(buffer: AudioBuffer, length: number): boolean {
    if (!this.becomeReady(buffer)) return false;
    this.partial = true;
    this.loopStart = 0;
    this.loopLength = length / buffer.sampleRate;
    return true;
  }

  fail(): void {
    if (this.status === 'loading') this.status = 'failed';
    if (this.status !== 'ready' || !this.partial) return;
    this.headOnly = true;
    if (this.starved) {
      this.starved = false;
      this.onEnd?.(false);
    }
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
    this.starved = false;
    const now = context.currentTime;
    const envelope = context.createGain();
    envelope.gain.setValueAtTime(0, now);
    envelope.gain.linearRampToValueAtTime(1, now + RAMP);
    envelope.connect(gain);
    const offset = Math.min(this.position, Math.max(0, this.loopLength - 1e-3));
    this.voice = this.startVoice(context, buffer, envelope, now, this.loopStart + offset);
    this.host.sounding(this, true);
  }

  pause(): void {
    this.starved = false;
    if (!this.voice) return;
    this.position = this.currentPosition(this.voice);
    this.silence();
  }

  stop(): void {
    if (this.released) return;
    this.starved = false;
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

  private becomeReady(buffer: AudioBuffer): boolean {
    if (this.status !== 'loading' || !this.context || !this.output) return false;
    this.buffer = buffer;
    this.gain = this.context.createGain();
    this.gain.gain.value = this.volume;
    this.gain.connect(this.output);
    this.status = 'ready';
    return true;
  }

  /**
   * Starts a source on `buffer` at context time `when`, `from` seconds into it: the whole clip
   * loops on its clean part (no trimmed copy of the audio is ever made); a head plays once and fades
   * out at its end.
   */
  private startVoice(
    context: BaseAudioContext,
    buffer: AudioBuffer,
    envelope: GainNode,
    when: Seconds,
    from: Seconds,
  ): Voice {
    const source = context.createBufferSource();
    source.buffer = buffer;
    const length = this.loopLength;
    const end = this.loopStart + length;
    let headFade: GainNode | null = null;
    if (this.partial) {
      headFade = context.createGain();
      const endsAt = when + (end - from);
      headFade.gain.setValueAtTime(1, Math.max(when, endsAt - RAMP));
      headFade.gain.linearRampToValueAtTime(0, endsAt);
      source.connect(headFade);
      headFade.connect(envelope);
      source.start(when, from, end - from);
    } else {
      source.loop = this.loops !== 0;
      source.loopStart = this.loopStart;
      source.loopEnd = end;
      source.connect(envelope);
      if (source.loop) source.start(when, from);
      else source.start(when, from, end - from);
      if (this.loops > 0) source.stop(when + (this.loops + 1) * length - (from - this.loopStart));
    }
    const voice: Voice = { source, envelope, startedAt: when, from, headFade, headEnd: end };
    source.onended = () => this.ended(voice);
    return voice;
  }

  /** The whole clip replaces the head: a playing head stops on the very sample the clip starts. */
  private takeOver(buffer: AudioBuffer, loop: LoopWindow): void {
    const { context } = this;
    if (!context) return;
    const rate = buffer.sampleRate;
    const head = this.voice;
    this.buffer = buffer;
    this.partial = false;
    this.loopStart = loop.start / rate;
    this.loopLength = loop.length / rate;
    if (!head) {
      // Paused in the head, or run out of it: the position is the same sample in the whole clip.
      this.position = Math.max(0, this.position - this.loopStart);
      if (this.starved) this.play(this.onEnd);
      return;
    }
    // On a whole sample of both, so the two sources meet exactly.
    const at = Math.ceil((context.currentTime + HANDOVER_LEAD) * rate) / rate;
    const frame = Math.round((head.from + (at - head.startedAt)) * rate);
    // Too near the head's end to meet it: the head fades out and the whole clip resumes from there.
    if (frame / rate > head.headEnd - RAMP) return;
    // The envelope goes on with the whole clip: only the head's own nodes are let go.
    head.source.onended = () => {
      head.source.disconnect();
      head.headFade?.disconnect();
    };
    head.source.stop(at);
    this.voice = this.startVoice(context, buffer, head.envelope, at, frame / rate);
  }

  private disconnectVoice(voice: Voice): void {
    voice.source.disconnect();
    voice.headFade?.disconnect();
    voice.envelope.disconnect();
  }

  private currentPosition(voice: Voice): Seconds {
    const duration = this.loopLength;
    if (!this.context || duration <= 0) return 0;
    const played = voice.from - this.loopStart + (this.context.currentTime - voice.startedAt);
    if (played < 0) return 0;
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
    voice.source.onended = () => this.disconnectVoice(voice);
    try {
      voice.source.stop(now + RAMP);
    } catch {
      // Already stopped by its own loop count.
    }
    this.host.sounding(this, false);
  }

  private ended(voice: Voice): void {
    this.disconnectVoice(voice);
    if (this.voice !== voice) return;
    this.voice = null;
    this.host.sounding(this, false);
    if (voice.headFade) {
      // The head ran out before the whole clip could meet it: the clip resumes where it ended.
      this.position = Math.max(0, voice.headEnd - this.loopStart);
      if (!this.partial) this.play(this.onEnd);
      else if (this.headOnly) this.onEnd?.(false);
      else this.starved = true;
      return;
    }
    this.position = 0;
    this.onEnd?.(true);
  }
}

function rampTo(param: AudioParam, target: number, now: Seconds): void {
  param.cancelScheduledValues(now);
  param.setValueAtTime(param.value, now);
  param.linearRampToValueAtTime(target, now + RAMP);
}
