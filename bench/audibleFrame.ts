// Tap to first sound as a user hears it: from the trusted pointerup's own event time (the tap's
// release) to the first audible frame, on whichever path carries the sound: the page's audio context
// to the speakers, or the media-session <audio> element once the app hands the bus over to it.
import type { BrowserContext, Page } from '@playwright/test';

// -60 dBFS: the first sample above it is the first audible frame.
const AUDIBLE = 0.001;
// Once one path has sounded, how long the other may take to report a frame that left earlier.
const SETTLE_MS = 300;

// An audio worklet that reports the context frame of the first audible sample while armed.
const WORKLET = `
  class AudibleFrame extends AudioWorkletProcessor {
    constructor() {
      super();
      this.armed = false;
      this.port.onmessage = (message) => { this.armed = message.data === 'arm'; };
    }
    process(inputs) {
      if (!this.armed) return true;
      for (const input of inputs) for (const channel of input) {
        for (let i = 0; i < channel.length; i += 1) {
          if (Math.abs(channel[i]) > ${AUDIBLE}) {
            this.armed = false;
            this.port.postMessage(currentFrame + i);
            return true;
          }
        }
      }
      return true;
    }
  }
  registerProcessor('audible-frame', AudibleFrame);
`;

// Plain source text run before the app. The speaker path: whatever the app connects to a context's
// destination is tapped, and untapped when the app takes it off. The element path: a MediaStream the
// app plays through an <audio> element is heard in a context of the probe's own, only while that
// element plays. HAND_OVER false refuses the element's play(), as a browser may, so the app keeps the
// speakers.
const PROBE = `
  (() => {
    const HAND_OVER = __HAND_OVER__;
    const Native = globalThis.AudioContext;
    const connect = AudioNode.prototype.connect;
    const disconnect = AudioNode.prototype.disconnect;
    const play = HTMLMediaElement.prototype.play;
    const probe = (globalThis.__audibleFrame = {
      listeners: [], lastTapAt: null, pending: null, armed: false, elementStartedAt: null,
    });
    const moduleUrl = URL.createObjectURL(
      new Blob([${JSON.stringify(WORKLET)}], { type: 'text/javascript' }),
    );
    document.addEventListener('pointerup', (event) => {
      if (event.isTrusted) probe.lastTapAt = event.timeStamp;
    }, { capture: true });

    // One worklet per context; live() says whether its path can be heard now.
    function listen(context, path, live) {
      const entry = { context, path, live, node: null, waiting: [] };
      probe.listeners.push(entry);
      entry.arm = () => entry.node?.port.postMessage(probe.armed && entry.live() ? 'arm' : 'disarm');
      context.audioWorklet.addModule(moduleUrl).then(() => {
        entry.node = new AudioWorkletNode(context, 'audible-frame', { numberOfOutputs: 1 });
        const mute = context.createGain();
        mute.gain.value = 0;
        connect.call(entry.node, mute);
        connect.call(mute, context.destination);
        entry.node.port.onmessage = (message) => {
          // Taken together: the render clock now, to place the frame on the page's clock.
          const now = performance.now();
          const frameTime = message.data / context.sampleRate;
          const rendered = now - (context.currentTime - frameTime) * 1000;
          const stamp = context.getOutputTimestamp();
          const output = stamp.performanceTime + (frameTime - stamp.contextTime) * 1000;
          probe.heard?.({ path, rendered, output });
        };
        for (const source of entry.waiting) connect.call(source, entry.node);
        entry.waiting = [];
        // A context made on the very tap being measured is armed once its tap is ready.
        entry.arm();
      });
      return entry;
    }

    globalThis.AudioContext = class extends Native {
      constructor(...args) {
        super(...args);
        listen(this, 'speakers', () => true);
      }
    };
    const speakerEntry = (node) =>
      probe.listeners.find((e) => e.path === 'speakers' && e.context === node.context);
    AudioNode.prototype.connect = function (target, ...rest) {
      const result = connect.call(this, target, ...rest);
      if (target instanceof AudioDestinationNode) {
        const entry = speakerEntry(target);
        if (entry && entry.node) connect.call(this, entry.node);
        else if (entry && !entry.waiting.includes(this)) entry.waiting.push(this);
      }
      return result;
    };
    AudioNode.prototype.disconnect = function (...args) {
      const result = disconnect.apply(this, args);
      // Off the speakers means off the speaker path's tap too (a bare disconnect() took both).
      if (args[0] instanceof AudioDestinationNode) {
        const entry = speakerEntry(args[0]);
        if (entry) {
          entry.waiting = entry.waiting.filter((source) => source !== this);
          if (entry.node) {
            try { disconnect.call(this, entry.node); } catch (error) { /* was not tapped */ }
          }
        }
      }
      return result;
    };

    const heardElements = new WeakSet();
    HTMLMediaElement.prototype.play = function () {
      const stream = this.srcObject;
      if (!(stream instanceof MediaStream)) return play.call(this);
      if (!HAND_OVER) return Promise.reject(new DOMException('left out by the bench', 'NotAllowedError'));
      if (!heardElements.has(this)) {
        heardElements.add(this);
        const element = this;
        let playing = false;
        const context = new Native({ latencyHint: 'interactive' });
        const entry = listen(context, 'element', () => playing);
        let source = null;
        const follow = () => {
          const current = element.srcObject;
          if (source && source.mediaStream !== current) { disconnect.call(source); source = null; }
          if (!source && current instanceof MediaStream && current.getAudioTracks().length) {
            source = context.createMediaStreamSource(current);
            if (entry.node) connect.call(source, entry.node);
            else entry.waiting.push(source);
          }
        };
        element.addEventListener('playing', () => {
          playing = true;
          follow();
          if (probe.armed && probe.elementStartedAt === null) probe.elementStartedAt = performance.now();
          entry.arm();
        });
        for (const type of ['pause', 'ended', 'emptied']) {
          element.addEventListener(type, () => { playing = false; entry.arm(); });
        }
        follow();
      }
      return play.call(this);
    };
  })();
`;

/**
 * Options of a browser context the probe can run in: its worklet comes from a blob, which the app's
 * own security policy rightly refuses.
 */
export const PROBE_CONTEXT = { bypassCSP: true } as const;

export interface ProbeOptions {
  /** False: the <audio> element refuses to play, so the bus never leaves the speakers. */
  handOver: boolean;
}

/** Installs the probe in every page of the context; call before the first page opens. */
export async function installAudibleFrameProbe(
  context: BrowserContext,
  options: ProbeOptions = { handOver: true },
): Promise<void> {
  await context.addInitScript(PROBE.replace('__HAND_OVER__', String(options.handOver)));
}

/** Arms the probe in the page: the next audible frame after this answers the measurement. */
export async function armAudibleFrame(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const probe = globalThis.__audibleFrame;
    probe.lastTapAt = null;
    probe.elementStartedAt = null;
    probe.result = new Promise((resolve) => {
      const frames = [];
      probe.heard = (frame) => {
        frames.push(frame);
        if (frames.length > 1) return;
        // The path heard first in this thread need not be the one that left first.
        setTimeout(() => {
          probe.heard = null;
          const first = frames.reduce((a, b) => (b.output < a.output ? b : a));
          resolve({ ...first, tapAt: probe.lastTapAt, elementStartedAt: probe.elementStartedAt });
        }, ${SETTLE_MS});
      };
    });
    probe.armed = true;
    for (const entry of probe.listeners) entry.arm();
    undefined;
  })()`);
}

export type SoundPath = 'speakers' | 'element';

export interface TapToSound {
  /** From the tap's release to the first audible frame rendered. */
  render: number;
  /** From the tap's release to that frame leaving the device. */
  output: number;
  /** Which path carried the first sound. */
  path: SoundPath;
  /** From the tap's release to the <audio> element starting to play, if it did before the sound. */
  elementStarted: number | null;
}

/** Waits for the armed measurement; a tap that never sounds is a fault, not a figure. */
export async function measuredTap(page: Page): Promise<TapToSound & { tapAt: number }> {
  const result = await page.evaluate<{
    path: SoundPath;
    rendered: number;
    output: number;
    tapAt: number | null;
    elementStartedAt: number | null;
  }>(
    `Promise.race([
      globalThis.__audibleFrame.result.then((r) => {
        const probe = globalThis.__audibleFrame;
        probe.armed = false;
        for (const entry of probe.listeners) entry.arm();
        return r;
      }),
      new Promise((_, reject) => setTimeout(() => reject(new Error('no audible frame within 15 s')), 15000)),
    ])`,
  );
  if (result.tapAt === null) throw new Error('no trusted pointerup before the sound');
  const started = result.elementStartedAt;
  return {
    render: result.rendered - result.tapAt,
    output: result.output - result.tapAt,
    path: result.path,
    elementStarted: started !== null && started <= result.rendered ? started - result.tapAt : null,
    tapAt: result.tapAt,
  };
}
