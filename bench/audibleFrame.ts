// Tap to first sound as a user hears it: from the trusted pointerup's own event time to the first
// audible frame the page's audio context renders, and to the moment that frame leaves the device.
import type { BrowserContext, Page } from '@playwright/test';

// -60 dBFS: the first sample above it is the first audible frame.
const AUDIBLE = 0.001;

// An audio worklet that reports the context frame of the first audible sample after each arming.
const WORKLET = `
  class AudibleFrame extends AudioWorkletProcessor {
    constructor() {
      super();
      this.armed = false;
      this.port.onmessage = () => { this.armed = true; };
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

// Plain source text run before the app: taps whatever the app connects to the speakers, and notes
// the time of every trusted pointerup.
const PROBE = `
  (() => {
    const Native = globalThis.AudioContext;
    const connect = AudioNode.prototype.connect;
    const probe = (globalThis.__audibleFrame = { contexts: [], lastTapAt: null, pending: null });
    const moduleUrl = URL.createObjectURL(
      new Blob([${JSON.stringify(WORKLET)}], { type: 'text/javascript' }),
    );
    document.addEventListener('pointerup', (event) => {
      if (event.isTrusted) probe.lastTapAt = event.timeStamp;
    }, { capture: true });
    globalThis.AudioContext = class extends Native {
      constructor(...args) {
        super(...args);
        const context = this;
        const entry = { context, node: null, waiting: [] };
        probe.contexts.push(entry);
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
            probe.pending?.({ rendered, output, tapAt: probe.lastTapAt });
          };
          for (const source of entry.waiting) connect.call(source, entry.node);
          // A context made on the very tap being measured is armed once its tap is ready.
          if (probe.armed) entry.node.port.postMessage('arm');
        });
      }
    };
    AudioNode.prototype.connect = function (target, ...rest) {
      const result = connect.call(this, target, ...rest);
      if (target instanceof AudioDestinationNode) {
        const entry = probe.contexts.find((e) => e.context === target.context);
        if (entry && entry.node) connect.call(this, entry.node);
        else if (entry) entry.waiting.push(this);
      }
      return result;
    };
  })();
`;

/**
 * Options of a browser context the probe can run in: its worklet comes from a blob, which the app's
 * own security policy rightly refuses.
 */
export const PROBE_CONTEXT = { bypassCSP: true } as const;

/** Installs the probe in every page of the context; call before the first page opens. */
export async function installAudibleFrameProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(PROBE);
}

/** Arms the probe in the page: the next audible frame after this answers the measurement. */
export async function armAudibleFrame(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const probe = globalThis.__audibleFrame;
    probe.lastTapAt = null;
    probe.result = new Promise((resolve) => { probe.pending = resolve; });
    probe.armed = true;
    for (const entry of probe.contexts) entry.node?.port.postMessage('arm');
    undefined;
  })()`);
}

export interface TapToSound {
  /** From the pointerup to the first audible frame rendered. */
  render: number;
  /** From the pointerup to that frame leaving the device. */
  output: number;
}

/** Waits for the armed measurement; a tap that never sounds is a fault, not a figure. */
export async function measuredTap(page: Page): Promise<TapToSound> {
  const result = await page.evaluate<{ rendered: number; output: number; tapAt: number | null }>(
    `Promise.race([
      globalThis.__audibleFrame.result.then((r) => {
        globalThis.__audibleFrame.armed = false;
        return r;
      }),
      new Promise((_, reject) => setTimeout(() => reject(new Error('no audible frame within 15 s')), 15000)),
    ])`,
  );
  if (result.tapAt === null) throw new Error('no trusted pointerup before the sound');
  return { render: result.rendered - result.tapAt, output: result.output - result.tapAt };
}
