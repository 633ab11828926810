// A small stand-in for a Web Audio context, for tests: it records connections, scheduled parameter
// changes and source starts and stops, and lets a test move the clock by hand.

export class FakeParam {
  /**
   * Entries are name, value, number. The last number is the call's time except for 'target', where
   * it is the time constant; 'cancel' has no value and puts 0 in its place.
   */
  events: [string, number, number][] = [];
  constructor(public value: number) {}
  /**
   * Only logs the call: earlier events stay in the list and value keeps whatever the last change
   * gave it.
   */
  cancelScheduledValues(time: number) {
    this.events.push(['cancel', 0, time]);
  }
  setValueAtTime(value: number, time: number) {
    this.events.push(['set', value, time]);
    // The value changes at once, whatever the time: setValueAtTime(0.5, 10) with the clock at 0
    // already reads 0.5.
    this.value = value;
  }
  /** Records the glide; the value jumps to the target so tests can read where it is heading. */
  setTargetAtTime(value: number, time: number, timeConstant: number) {
    // The start time is dropped here, so a test can check the speed of a glide but not when it
    // begins.
    this.events.push(['target', value, timeConstant]);
    this.value = value;
  }
  /**
   * No values in between are worked out; reading the value during the ramp gives its end point.
   */
  linearRampToValueAtTime(value: number, time: number) {
    this.events.push(['ramp', value, time]);
    this.value = value;
  }
}

export class FakeNode {
  /**
   * Being a set, it holds a node once however often it is connected, and one disconnect removes
   * it.
   */
  readonly outputs = new Set<FakeNode>();
  constructor(readonly kind: string) {}
  /**
   * Returns the argument, not this node, so a.connect(b).connect(c) builds the chain a to b to c.
   */
  connect<T extends FakeNode>(node: T): T {
    this.outputs.add(node);
    return node;
  }
  /**
   * Cuts outgoing links only; nodes that feed this one keep it among their outputs.
   */
  disconnect(node?: FakeNode) {
    if (node) this.outputs.delete(node);
    else this.outputs.clear();
  }
}

export class FakeGain extends FakeNode {
  gain = new FakeParam(1);
  constructor() {
    super('gain');
  }
}

export class FakeBuffer {
  private readonly channels: Float32Array[];
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    // The callback runs once per channel, so each gets its own zero-filled array and a write to
    // one does not show in another.
    this.channels = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }
  /**
   * In seconds: 441000 samples at 44100 per second give 10.
   */
  get duration() {
    return this.length / this.sampleRate;
  }
  /**
   * Hands out the live array, not a copy, so writing to the result changes the buffer;
   * decodeAudioData fills its buffer this way. A channel out of range gives undefined.
   */
  getChannelData(channel: number) {
    return this.channels[channel];
  }
  /**
   * Copies from the first sample on. A shorter source leaves the rest as it was, and one longer
   * than the buffer throws a RangeError.
   */
  copyToChannel(source: Float32Array, channel: number) {
    this.channels[channel].set(source);
  }
}

export class FakeSource extends FakeNode {
  buffer: FakeBuffer | null = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  /**
   * Null until start is called; a second start replaces the record instead of throwing.
   */
  started: { when: number; offset: number; duration?: number } | null = null;
  stoppedAt: number | null = null;
  onended: (() => void) | null = null;
  constructor() {
    super('source');
  }
  start(when: number, offset = 0, duration?: number) {
    // The duration key is left out when none was passed, so a strict comparison with { when,
    // offset } holds with no undefined entry in the way.
    this.started = duration === undefined ? { when, offset } : { when, offset, duration };
  }
  /**
   * Records the time and nothing more; onended runs when the test calls end(). A stop without an
   * argument records 0, so compare with null to tell whether it was stopped.
   */
  stop(when = 0) {
    this.stoppedAt = when;
  }
  /** What the audio thread does once the stop time has passed. */
  end() {
    this.onended?.();
  }
}

export class FakeAnalyser extends FakeNode {
  fftSize = 2048;
  /**
   * The level each analyser read reports: 0 reads as silence, and 0.5 fills the whole target with
   * 0.5.
   */
  samples = 0;
  constructor() {
    super('analyser');
  }
  getFloatTimeDomainData(target: Float32Array) {
    target.fill(this.samples);
  }
}

export class FakeAudioContext {
  /**
   * Nothing in the class advances this; a test assigns it.
   */
  currentTime = 0;
  state = 'suspended';
  /**
   * Made directly rather than through track, so it is missing from nodes and from what connected()
   * returns.
   */
  readonly destination = new FakeNode('destination');
  /**
   * Grows with each tracked node and never shrinks, so disconnected nodes remain listed.
   */
  readonly nodes: FakeNode[] = [];
  /**
   * The same objects as in nodes, kept apart so a test can reach the sources in creation order.
   */
  readonly sources: FakeSource[] = [];
  decodes = 0;
  /** Length in samples of what the next decodes return; a function of the bytes decoded. */
  decodedLength: (data: ArrayBuffer) => number = () => 44100 * 10;
  /**
   * Stays in force until the test sets it back to null: each decode rejects while it is set.
   */
  decodeError: Error | null = null;
  readonly sampleRate = 44100;

  /**
   * Generic so that the caller gets back the concrete type, such as FakeGain, and not a bare
   * FakeNode.
   */
  private track<T extends FakeNode>(node: T): T {
    this.nodes.push(node);
    return node;
  }
  createGain() {
    return this.track(new FakeGain());
  }
  createBufferSource() {
    const source = this.track(new FakeSource());
    this.sources.push(source);
    return source;
  }
  createDynamicsCompressor() {
    const node = this.track(new FakeNode('compressor')) as FakeNode & Record<string, FakeParam>;
    // The five parameters start at 0 here, not at the Web Audio defaults, so a value other than 0
    // was set by the code under test.
    for (const name of ['threshold', 'knee', 'ratio', 'attack', 'release'])
      node[name] = new FakeParam(0);
    return node;
  }
  createAnalyser() {
    return this.track(new FakeAnalyser());
  }
  createBuffer(channels: number, length: number, sampleRate: number) {
    return new FakeBuffer(channels, length, sampleRate);
  }
  decodeAudioData(data: ArrayBuffer) {
    // Counted before the error check, so failed decodes are included.
    this.decodes += 1;
    if (this.decodeError) return Promise.reject(this.decodeError);
    const buffer = new FakeBuffer(1, this.decodedLength(data), this.sampleRate);
    // Each sample holds its own index, so a test can tell which part of the clip a copied piece
    // came from: a piece starting with 500 was cut at sample 500. Float32 holds whole numbers
    // exactly up to 16777216, well above the default length of 441000.
    buffer.getChannelData(0).forEach((_, index, channel) => (channel[index] = index));
    return Promise.resolve(buffer);
  }
  /**
   * Listeners are dropped, so no state change event ever reaches the code under test.
   */
  addEventListener() {}
  removeEventListener() {}
  resume() {
    // The state changes before the promise settles, so it already reads 'running' right after the
    // call.
    this.state = 'running';
    return Promise.resolve();
  }

  /** Nodes that still feed something. */
  connected(): FakeNode[] {
    // Looks at direct outputs only, not at whether the sound reaches the destination: a source
    // linked to a gain that was itself disconnected is still listed.
    return this.nodes.filter((node) => node.outputs.size > 0);
  }
}
