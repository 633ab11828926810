// Seeded PRNG (sfc32) so that every clip is reproducible from its seed.
export interface Rng {
  /** Uniform in [0, 1). */
  next(): number;
  range(lo: number, hi: number): number;
  int(lo: number, hiInclusive: number): number;
  /** Standard normal deviate. */
  gauss(): number;
  chance(p: number): boolean;
  pick<T>(items: readonly T[]): T;
  /** An independent stream derived from this seed and a label. */
  fork(label: string): Rng;
}

export function hashString(text: string): number {
  // FNV-1a, enough to spread labels over 32 bits.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

export function createRng(seed: number | string): Rng {
  // Numbers are reduced to 32 unsigned bits, so 1 and 1.5 start the same stream.
  const base = typeof seed === 'number' ? seed >>> 0 : hashString(seed);
  let a = base ^ 0x9e3779b9;
  let b = Math.imul(base, 0x85ebca6b) >>> 0;
  let c = Math.imul(base ^ 0xdeadbeef, 0xc2b2ae35) >>> 0;
  let d = 1;
  const raw = (): number => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    const t = (a + b + d) >>> 0;
    d = (d + 1) >>> 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) >>> 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) >>> 0;
    return t / 4294967296;
  };
  // Steps the state 16 times so the seed spreads through it before the first value is used.
  for (let i = 0; i < 16; i++) raw();
  let spare: number | null = null;
  const rng: Rng = {
    next: raw,
    range: (lo, hi) => lo + (hi - lo) * raw(),
    // The + 1 makes hi reachable: int(1, 3) floors a value in [0, 3) to 0, 1 or 2 and returns 1 to
    // 3.
    int: (lo, hi) => lo + Math.floor(raw() * (hi - lo + 1)),
    gauss: () => {
      if (spare !== null) {
        const s = spare;
        spare = null;
        return s;
      }
      let u: number;
      let v: number;
      let s: number;
      // Redraws until the point lies inside the unit circle; s = 0 is refused because its
      // logarithm is infinite. The accepted point yields two deviates, and the second waits in
      // spare for the next call.
      do {
        u = raw() * 2 - 1;
        v = raw() * 2 - 1;
        s = u * u + v * v;
      } while (s >= 1 || s === 0);
      const m = Math.sqrt((-2 * Math.log(s)) / s);
      spare = v * m;
      return u * m;
    },
    chance: (p) => raw() < p,
    pick: (items) => items[Math.floor(raw() * items.length)],
    // Uses the original base, not the current state, so forking draws nothing and a label gives
    // the same stream whenever it is forked.
    fork: (label) => createRng((base ^ hashString(label)) >>> 0),
  };
  return rng;
}
