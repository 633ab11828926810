// In-place radix-2 FFT, for spectra and the contact sheet.
export function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  // n & (n - 1) clears the lowest set bit, so it is zero for a power of two: 8 & 7 is 0, but 6 & 5
  // is 4.
  if ((n & (n - 1)) !== 0) throw new Error('fft: length must be a power of two');
  // j counts in bit-reversed order by carrying from the top bit down; for n = 8 it runs 4, 2, 6,
  // 1, 5, 3, 7.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    // Swapping just when i < j keeps a pair from being swapped back.
    if (i < j) {
      const r = re[i];
      re[i] = re[j];
      re[j] = r;
      const m = im[i];
      im[i] = im[j];
      im[j] = m;
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    const wr = Math.cos(ang);
    const wi = Math.sin(ang);
    for (let i = 0; i < n; i += len) {
      let cr = 1;
      let ci = 0;
      for (let k = 0; k < len / 2; k++) {
        const a = i + k;
        const b = a + len / 2;
        const tr = re[b] * cr - im[b] * ci;
        const ti = re[b] * ci + im[b] * cr;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
        // The next ci still needs the old cr, hence the temporary.
        const nr = cr * wr - ci * wi;
        ci = cr * wi + ci * wr;
        cr = nr;
      }
    }
  }
}

/** Averaged power spectrum (Hann windows, half overlap); bin k is k * rate / size Hz. */
export function powerSpectrum(x: ArrayLike<number>, size = 4096): Float64Array {
  const out = new Float64Array(size / 2);
  const win = hann(size);
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  let frames = 0;
  // A tail shorter than `size` is left out.
  for (let s = 0; s + size <= x.length; s += size / 2) {
    for (let i = 0; i < size; i++) {
      re[i] = x[s + i] * win[i];
      im[i] = 0;
    }
    fft(re, im);
    for (let k = 0; k < size / 2; k++) out[k] += re[k] * re[k] + im[k] * im[k];
    frames++;
  }
  // Input shorter than one window gives zeros instead of 0 / 0.
  for (let k = 0; k < size / 2; k++) out[k] /= Math.max(1, frames);
  return out;
}

const windows = new Map<number, Float64Array>();

function hann(size: number): Float64Array {
  let w = windows.get(size);
  if (!w) {
    w = new Float64Array(size);
    // Dividing by size, not size - 1, makes half-overlapped windows sum to 1. The array is cached
    // and shared, so callers must not write to it.
    for (let i = 0; i < size; i++) w[i] = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size);
    windows.set(size, w);
  }
  return w;
}
