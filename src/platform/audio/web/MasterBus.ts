// The master bus every clip feeds: a little headroom, a limiter so that five clips at full volume
// never clip, an analyser for level readings, and an optional media-stream tap for the <audio>
// element that makes the browser treat the page as a media player.
import type { NormalRange, Seconds } from '../types';

const HEADROOM_GAIN = 0.8;
const OUTPUT_GAIN = 0.8;

export class MasterBus {
  readonly input: GainNode;
  private readonly limiter: DynamicsCompressorNode;
  private readonly output: GainNode;
  private readonly analyser: AnalyserNode;
  private readonly samples: Float32Array<ArrayBuffer>;
  private stream: MediaStreamAudioDestinationNode | null = null;
  private toSpeakers = true;

  constructor(private readonly context: BaseAudioContext) {
    this.input = context.createGain();
    this.input.gain.value = HEADROOM_GAIN;
    // A compressor with a hard knee and a steep ratio acts as a limiter; the short attack catches
    // the sum of transients, the release is slow enough not to pump on ambient textures.
    this.limiter = context.createDynamicsCompressor();
    this.limiter.threshold.value = -6;
    this.limiter.knee.value = 0;
    this.limiter.ratio.value = 20;
    this.limiter.attack.value = 0.002;
    this.limiter.release.value = 0.2;
    this.output = context.createGain();
    this.output.gain.value = OUTPUT_GAIN;
    this.analyser = context.createAnalyser();
    this.analyser.fftSize = 2048;
    this.samples = new Float32Array(this.analyser.fftSize);

    this.input.connect(this.limiter);
    this.limiter.connect(this.output);
    this.output.connect(this.analyser);
    this.output.connect(context.destination);
  }

  /**
   * Scales the bus output. A glide approaches the level exponentially (a third of the glide is the
   * time constant), which joins successive steps into one smooth curve.
   */
  setLevel(level: NormalRange, glide: Seconds): void {
    const gain = this.output.gain;
    const now = this.context.currentTime;
    const target = OUTPUT_GAIN * level;
    gain.cancelScheduledValues(now);
    if (glide <= 0) {
      gain.setValueAtTime(target, now);
      return;
    }
    gain.setValueAtTime(gain.value, now);
    gain.setTargetAtTime(target, now, glide / 3);
  }

  /** RMS of what the bus sends out now. */
  level(): NormalRange {
    this.analyser.getFloatTimeDomainData(this.samples);
    let sum = 0;
    for (const sample of this.samples) sum += sample * sample;
    return Math.sqrt(sum / this.samples.length);
  }

  /** The bus as a MediaStream, made on first use; null where the context cannot make one. */
  mediaStream(): MediaStream | null {
    if (!this.stream) {
      const context = this.context as Partial<AudioContext>;
      if (typeof context.createMediaStreamDestination !== 'function') return null;
      this.stream = context.createMediaStreamDestination();
      this.output.connect(this.stream);
    }
    return this.stream.stream;
  }

  /**
   * While an <audio> element plays the stream, the bus leaves the speakers so nothing is heard
   * twice; when the element stops, the speakers take over again.
   */
  routeToSpeakers(on: boolean): void {
    if (on === this.toSpeakers) return;
    this.toSpeakers = on;
    if (on) this.output.connect(this.context.destination);
    else this.output.disconnect(this.context.destination);
  }

  dispose(): void {
    this.input.disconnect();
    this.limiter.disconnect();
    this.output.disconnect();
    this.analyser.disconnect();
    this.stream?.disconnect();
    this.stream = null;
  }
}
