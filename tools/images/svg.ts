// Small builders for SVG text. Motifs are drawn in a 100 by 100 box and scaled at render time.

/** One part of a motif: a path in the 100-unit box and how it is painted. */
export interface Shape {
  d: string;
  /** Colour in the illustrated (play-screen) rendering; line icons are always white. */
  fill?: string;
  /** Painted as a filled area in both renderings (eyes, dots, small marks). */
  solid?: boolean;
  /** A line, never filled (whiskers, rain streaks, wind). */
  open?: boolean;
  /** Stroke width in box units. */
  width?: number;
  opacity?: number;
  /** Keeps this colour in the line rendering too (the active heart, the playing mark). */
  tint?: string;
  /** Drawn in only one of the two renderings. */
  only?: 'line' | 'fill';
  /** SVG transform of this part (see place). */
  transform?: string;
}

export type Motif = Shape[];

/** Moves and scales a motif inside the 100-unit box; line widths stay as drawn. */
export function place(motif: Motif, dx: number, dy: number, scale = 1, rotate = 0): Motif {
  const t = `translate(${dx} ${dy}) scale(${scale})${rotate ? ` rotate(${rotate} 50 50)` : ''}`;
  return motif.map((s) => ({
    ...s,
    width: (s.width ?? 4) / scale,
    transform: s.transform ? `${t} ${s.transform}` : t,
  }));
}

export function rotated(motif: Motif, degrees: number, cx = 50, cy = 50): Motif {
  const t = `rotate(${degrees} ${cx} ${cy})`;
  return motif.map((s) => ({ ...s, transform: s.transform ? `${t} ${s.transform}` : t }));
}

const n = (v: number): string => String(Math.round(v * 100) / 100);

export function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${n(cx - rx)} ${n(cy)}a${n(rx)} ${n(ry)} 0 1 0 ${n(2 * rx)} 0a${n(rx)} ${n(ry)} 0 1 0 ${n(-2 * rx)} 0Z`;
}

export function rect(x: number, y: number, w: number, h: number, r = 0): string {
  if (r <= 0) return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;
  const k = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + k)} ${n(y)}h${n(w - 2 * k)}a${n(k)} ${n(k)} 0 0 1 ${n(k)} ${n(k)}v${n(h - 2 * k)}` +
    `a${n(k)} ${n(k)} 0 0 1 ${n(-k)} ${n(k)}h${n(-(w - 2 * k))}a${n(k)} ${n(k)} 0 0 1 ${n(-k)} ${n(-k)}` +
    `v${n(-(h - 2 * k))}a${n(k)} ${n(k)} 0 0 1 ${n(k)} ${n(-k)}Z`
  );
}

export function line(x1: number, y1: number, x2: number, y2: number): string {
  return `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`;
}

export function polyline(points: [number, number][], close = false): string {
  return (
    points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('') + (close ? 'Z' : '')
  );
}

/** A smooth wave from x1 to x2 around height y. */
export function wave(x1: number, x2: number, y: number, amp: number, count: number): string {
  const step = (x2 - x1) / count;
  let d = `M${n(x1)} ${n(y)}`;
  for (let i = 0; i < count; i++) {
    const x = x1 + i * step;
    d += `Q${n(x + step / 4)} ${n(y - amp)} ${n(x + step / 2)} ${n(y)}T${n(x + step)} ${n(y)}`;
  }
  return d;
}

/** Deterministic pseudo-random numbers, so every build draws the same stars and streaks. */
export function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

export function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

export function attrs(values: Record<string, string | number | undefined>): string {
  return Object.entries(values)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${String(v)}"`)
    .join('');
}

/** White line rendering of a motif, the style of every tile and button. */
export function lineArt(motif: Motif, stroke = '#FFFFFF', scale = 1): string {
  return motif
    .filter((s) => s.only !== 'fill')
    .map((s) => {
      const w = (s.width ?? 4) * scale;
      if (s.solid)
        return `<path d="${s.d}"${attrs({ fill: s.tint ?? stroke, opacity: s.opacity, transform: s.transform })}/>`;
      return `<path d="${s.d}"${attrs({
        fill: 'none',
        stroke: s.tint ?? stroke,
        'stroke-width': n(w),
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        opacity: s.opacity,
        transform: s.transform,
      })}/>`;
    })
    .join('');
}

/** Coloured rendering of a motif: filled areas with a soft light outline. */
export function filledArt(motif: Motif, outline = 'rgba(255,255,255,0.9)'): string {
  return motif
    .filter((s) => s.only !== 'line')
    .map((s) => {
      const colour = s.fill ?? '#DCE9FF';
      const w = s.width ?? 4;
      if (s.solid)
        return `<path d="${s.d}"${attrs({ fill: colour, opacity: s.opacity, transform: s.transform })}/>`;
      if (s.open) {
        return `<path d="${s.d}"${attrs({
          fill: 'none',
          stroke: s.fill ?? '#FFFFFF',
          'stroke-width': n(w * 0.8),
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
          opacity: s.opacity,
          transform: s.transform,
        })}/>`;
      }
      return `<path d="${s.d}"${attrs({
        fill: colour,
        stroke: outline,
        'stroke-width': n(Math.max(1.2, w * 0.45)),
        'stroke-linejoin': 'round',
        opacity: s.opacity,
        transform: s.transform,
      })}/>`;
    })
    .join('');
}
