// The app's own icon: a fern frond under a crescent moon on deep blue.
import { svgDocument } from './svg';

/** Leaflets along a gently curving stem, shrinking towards the tip. */
function fern(): string {
  let leaflets = '';
  const count = 9;
  for (let i = 0; i < count; i++) {
    const t = i / count;
    const x = 50 - 6 * t * t;
    const y = 84 - 58 * t;
    const len = 20 * (1 - t * 0.75);
    const tilt = 28 + t * 10;
    for (const side of [-1, 1]) {
      leaflets +=
        `<path d="M0 0C${len * 0.3} ${-len * 0.28} ${len * 0.8} ${-len * 0.24} ${len} 0C${len * 0.8} ${len * 0.12} ${len * 0.3} ${len * 0.14} 0 0Z" ` +
        `transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) rotate(${side === 1 ? -tilt : 180 + tilt}) " fill="#E6FFF0"/>`;
    }
  }
  return `<path d="M50 90C50 70 50 50 44 24" fill="none" stroke="#E6FFF0" stroke-width="2.2" stroke-linecap="round"/>${leaflets}`;
}

function emblem(size: number, bleed: boolean): string {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B1F4D"/><stop offset="1" stop-color="#1D4E7A"/></linearGradient>`;
  const ground = bleed
    ? `<rect width="100" height="100" fill="url(#g)"/>`
    : `<rect width="100" height="100" rx="22" fill="url(#g)"/>`;
  // a maskable icon keeps its motif inside the central safe circle
  const art = bleed ? `<g transform="translate(15 15) scale(0.7)">${motif()}</g>` : motif();
  return svgDocument(size, size, `<g transform="scale(${size / 100})">${ground}${art}</g>`, defs);
}

/** The motif alone in one colour on a transparent ground: Android draws notification icons so. */
function silhouette(size: number): string {
  const art = motif()
    .replace(/fill="#[0-9A-F]{6}"/gi, 'fill="#FFFFFF"')
    .replace(/stroke="#[0-9A-F]{6}"/gi, 'stroke="#FFFFFF"');
  return svgDocument(size, size, `<g transform="scale(${size / 100})">${art}</g>`);
}

/** The motif on a transparent ground, shrunk into the middle: what a launcher or splash crops. */
function foreground(size: number, scale: number): string {
  const offset = (100 - 100 * scale) / 2;
  const art = `<g transform="translate(${offset} ${offset}) scale(${scale})">${motif()}</g>`;
  return svgDocument(size, size, `<g transform="scale(${size / 100})">${art}</g>`);
}

/** Square, full bleed, no transparency: the stores round the corners themselves. */
function storeIcon(size: number): string {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B1F4D"/><stop offset="1" stop-color="#1D4E7A"/></linearGradient>`;
  const art = `<g transform="translate(8 8) scale(0.84)">${motif()}</g>`;
  return svgDocument(
    size,
    size,
    `<g transform="scale(${size / 100})"><rect width="100" height="100" fill="url(#g)"/>${art}</g>`,
    defs,
  );
}

function motif(): string {
  return `<path d="M78 16A14 14 0 1 0 86 40A11 11 0 1 1 78 16Z" fill="#FFF1B8"/><circle cx="24" cy="22" r="1.4" fill="#FFFFFF"/><circle cx="16" cy="40" r="1" fill="#FFFFFF"/><circle cx="64" cy="12" r="1" fill="#FFFFFF"/>${fern()}`;
}

export interface AppIcon {
  file: string;
  width: number;
  height: number;
  svg: () => string;
}

export function appIcons(): AppIcon[] {
  return [
    { file: 'public/icons/icon-192.png', width: 192, height: 192, svg: () => emblem(192, false) },
    { file: 'public/icons/icon-512.png', width: 512, height: 512, svg: () => emblem(512, false) },
    {
      file: 'public/icons/maskable-512.png',
      width: 512,
      height: 512,
      svg: () => emblem(512, true),
    },
    { file: 'public/icons/favicon.png', width: 64, height: 64, svg: () => emblem(64, false) },
    // Native builds (app.json): store icon, Android's adaptive foreground (its safe zone is the
    // middle two thirds), the splash picture and the white notification mark.
    { file: 'assets/native/icon.png', width: 1024, height: 1024, svg: () => storeIcon(1024) },
    {
      file: 'assets/native/adaptive-icon.png',
      width: 1024,
      height: 1024,
      svg: () => foreground(1024, 0.6),
    },
    {
      file: 'assets/native/splash-icon.png',
      width: 512,
      height: 512,
      svg: () => foreground(512, 0.9),
    },
    {
      file: 'assets/native/notification-icon.png',
      width: 96,
      height: 96,
      svg: () => silhouette(96),
    },
  ];
}
