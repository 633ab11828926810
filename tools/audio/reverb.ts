// A small mono room: parallel damped combs into series all-passes, looped so the tail of
// the clip's end rings on into its start.
import { SAMPLE_RATE, type Signal, zeros } from './buffer';

export interface RoomOptions {
  /** Decay time of the combs in seconds (RT60). */
  decay: number;
  /** Damping low-pass in Hz: lower is darker, as in forests or far spaces. */
  damping?: number;
  /** Scales all delay lengths; 1 is a medium room. */
  size?: number;
  /** Pre-delay in seconds. */
  predelay?: number;
}

const COMB_MS = [29.7, 37.1, 41.1, 43.7, 31.3, 47.9, 34.1, 39.7];
const ALLPASS_MS = [5.0, 1.7, 3.9, 1.3];

/** Returns only the wet signal; mix it yourself. */
export function room(x: Signal, options: RoomOptions): Signal {
  const n = x.length;
  const size = options.size ?? 1;
  const pre = Math.round((options.predelay ?? 0.01) * SAMPLE_RATE);
  const damp = Math.exp((-2 * Math.PI * (options.damping ?? 5000)) / SAMPLE_RATE);
  const combs = COMB_MS.map((ms) => {
    const len = Math.max(2, Math.round((ms * size * SAMPLE_RATE) / 1000));
    const fb = Math.pow(10, (-3 * len) / (options.decay * SAMPLE_RATE));
    return { buf: new Float64Array(len), pos: 0, fb, lp: 0 };
  });
  const alls = ALLPASS_MS.map((ms) => ({
    buf: new Float64Array(Math.max(2, Math.round((ms * size * SAMPLE_RATE) / 1000))),
    pos: 0,
  }));
  const warm = Math.min(n, Math.round(options.decay * 1.5 * SAMPLE_RATE) + pre);
  const out = zeros(n);
  for (let k = 0; k < n + warm; k++) {
    const idx = (k - warm + n) % n;
    const xi = x[(idx - pre + n) % n] * 0.125;
    let s = 0;
    for (const c of combs) {
      const y = c.buf[c.pos];
      c.lp = y * (1 - damp) + c.lp * damp;
      c.buf[c.pos] = xi + c.lp * c.fb;
      c.pos = c.pos + 1 === c.buf.length ? 0 : c.pos + 1;
      s += y;
    }
    for (const a of alls) {
      const b = a.buf[a.pos];
      const y = -s * 0.5 + b;
      a.buf[a.pos] = s + b * 0.5;
      a.pos = a.pos + 1 === a.buf.length ? 0 : a.pos + 1;
      s = y;
    }
    if (k >= warm) out[idx] = s;
  }
  return out;
}

/** Dry plus wet, the usual way to place a sound in a space. */
export function inRoom(x: Signal, options: RoomOptions & { wet: number; dry?: number }): Signal {
  const wet = room(x, options);
  const dry = options.dry ?? 1;
  const out = zeros(x.length);
  for (let i = 0; i < x.length; i++) out[i] = x[i] * dry + wet[i] * options.wet;
  return out;
}
