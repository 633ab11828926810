// Play-screen illustrations and full-screen backgrounds: night scenes in deep blues.
import type { SceneKind } from './motifs';
import { filledArt, polyline, random, seedOf, svgDocument, wave, type Motif } from './svg';

/**
 * A play picture turns the sky inside out: `bottom` is the colour at the heart of its radial
 * gradient and `top` the one at the rim. A background runs `top` down to `bottom` in a straight
 * fade.
 */
interface Palette {
  top: string;
  bottom: string;
  /**
   * Read by play pictures: the halo behind the motif, and the thin floor line of home and
   * vehicles.
   */
  glow: string;
  /**
   * Also colours the front hill of the rain, music and noise backgrounds; the other backgrounds
   * carry their own ground colours.
   */
  ground: string;
}

/**
 * The Record type makes the compiler demand a palette for every SceneKind, so lookups by scene
 * need no fallback.
 */
const PALETTES: Record<SceneKind, Palette> = {
  nature: { top: '#0A1F44', bottom: '#1B4D5C', glow: '#8FE3B0', ground: '#0F3A2C' },
  water: { top: '#061C3F', bottom: '#0E5A86', glow: '#8FD3FF', ground: '#0A3B66' },
  rain: { top: '#141C38', bottom: '#34466E', glow: '#B8C8E8', ground: '#1C2848' },
  animals: { top: '#1E1842', bottom: '#6A4A5E', glow: '#FFC98F', ground: '#2E2238' },
  night: { top: '#040A22', bottom: '#1A2366', glow: '#C7B8FF', ground: '#0A1030' },
  music: { top: '#140F3E', bottom: '#4A2F86', glow: '#F0B8FF', ground: '#221650' },
  noise: { top: '#0A1634', bottom: '#2A3A6A', glow: '#FFFFFF', ground: '#16224A' },
  home: { top: '#17163A', bottom: '#523A5C', glow: '#FFD9A0', ground: '#2A2040' },
  vehicles: { top: '#0B1230', bottom: '#3A2E5E', glow: '#FFC07A', ground: '#14142C' },
};

/**
 * Each star takes four numbers in a fixed order: x, y, radius, opacity. Adding or reordering a
 * draw moves every star after it. Radii run from 0.3 to 1 times maxR, so maxR 3 gives 0.9 to 3.
 */
function stars(seed: string, count: number, width: number, height: number, maxR: number): string {
  // The generator restarts from the seed on each call, so a star field depends on its own seed and
  // arguments and not on what was drawn before.
  const next = random(seedOf(seed));
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = next() * width;
    const y = next() * height;
    const r = (0.3 + next() * 0.7) * maxR;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#FFFFFF" opacity="${(0.35 + next() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/** Decoration of the lower part of a play picture, telling its category at a glance. */
function playGround(scene: SceneKind, p: Palette): string {
  switch (scene) {
    case 'nature':
      // T mirrors the last control point: (25, 72) reflected through (50, 80) gives (75, 88), so
      // the ground rises on the left and dips on the right.
      return `<path d="M0 82Q25 72 50 80T100 76V100H0Z" fill="${p.ground}"/>`;
    case 'water':
      // The wave's own opening move is stripped because the path already starts with it. The
      // pattern and the literal both spell out height 80, so they must change together with the
      // wave's y argument.
      return `<path d="M0 80${wave(0, 100, 80, 2.5, 5).replace(/^M0 80/, '')}V100H0Z" fill="${p.ground}"/><path d="${wave(0, 100, 88, 2, 6)}" fill="none" stroke="#8FD3FF" stroke-width="1" opacity="0.5"/>`;
    case 'rain': {
      let lines = '';
      // Fourteen streaks from x = 4 to 97.6, their tops cycling through 6, 12 and 18 so they don't
      // line up in a row. The clip disc trims those near the corners.
      for (let i = 0; i < 14; i++) {
        const x = 4 + i * 7.2;
        lines += `<path d="M${x} ${6 + (i % 3) * 6}l-4 12" stroke="#B8C8E8" stroke-width="0.8" opacity="0.45"/>`;
      }
      return `${lines}<path d="M0 86Q50 80 100 86V100H0Z" fill="${p.ground}"/>`;
    }
    case 'animals':
      return `<path d="M0 84Q30 74 60 82T100 78V100H0Z" fill="${p.ground}"/>`;
    case 'night':
      return `<path d="M0 86L18 76L30 82L48 72L64 82L80 74L100 84V100H0Z" fill="${p.ground}"/>`;
    case 'music':
      // The ends of the five lines lie at y + 50 and the control point 10 higher, which lifts the
      // middle by half of that: the first line goes from 68 up to 63 and back.
      return [18, 24, 30, 36, 42]
        .map(
          (y) =>
            `<path d="M0 ${y + 50}Q50 ${y + 40} 100 ${y + 50}" fill="none" stroke="#F0B8FF" stroke-width="0.6" opacity="0.35"/>`,
        )
        .join('');
    // The rings share the disc's centre, and the largest, 46, stays inside the clip radius of 49.
    case 'noise':
      return [30, 38, 46]
        .map(
          (r) =>
            `<circle cx="50" cy="50" r="${r}" fill="none" stroke="#FFFFFF" stroke-width="0.6" opacity="0.18"/>`,
        )
        .join('');
    case 'home':
    case 'vehicles':
      return `<rect x="0" y="84" width="100" height="16" fill="${p.ground}"/><rect x="0" y="84" width="100" height="0.8" fill="${p.glow}" opacity="0.4"/>`;
  }
}

/** A round picture for the middle of the play screen; corners stay transparent. */
export function playPicture(scene: SceneKind, motif: Motif, size: number, name: string): string {
  const p = PALETTES[scene];
  // These ids are fixed names, which works because each picture becomes a document of its own; two
  // pictures in one document would share them.
  const defs =
    `<clipPath id="disc"><circle cx="50" cy="50" r="49"/></clipPath>` +
    `<radialGradient id="bg" cx="50%" cy="35%" r="75%"><stop offset="0" stop-color="${p.bottom}"/><stop offset="1" stop-color="${p.top}"/></radialGradient>` +
    `<radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="${p.glow}" stop-opacity="0.45"/><stop offset="1" stop-color="${p.glow}" stop-opacity="0"/></radialGradient>`;
  // Later parts paint over earlier ones: sky, stars, ground, glow, motif. The motif's 100-unit box
  // shrinks to 66 and moves by 17, so it spans 17 to 83 and stays centred. The rim comes after the
  // clipped group so the clip can't shave its stroke; its outer edge, 48.6 + 0.4, meets the disc's
  // 49. Stars are seeded by name, so pictures of one scene get different skies.
  const body =
    `<g transform="scale(${size / 100})">` +
    `<g clip-path="url(#disc)"><rect width="100" height="100" fill="url(#bg)"/>` +
    stars(`${name}-stars`, 26, 100, 60, 0.7) +
    playGround(scene, p) +
    `<circle cx="50" cy="52" r="36" fill="url(#glow)"/>` +
    `<g transform="translate(17 17) scale(0.66)">${filledArt(motif)}</g>` +
    `</g><circle cx="50" cy="50" r="48.6" fill="none" stroke="#FFFFFF" stroke-width="0.8" opacity="0.7"/></g>`;
  return svgDocument(size, size, body, defs);
}

/**
 * Draws count + 1 trees as one path, with a strip below them that fills down to the design height
 * of 1920. It therefore belongs in the 1080 x 1920 space of the backgrounds, and count must be
 * above 0.
 */
function pineRow(
  seed: string,
  baseY: number,
  height: number,
  count: number,
  width: number,
  fill: string,
): string {
  const next = random(seedOf(seed));
  let d = '';
  const step = width / count;
  // The inclusive end puts a tree at both edges: 14 steps over 1080 give 15 trees about 77 apart.
  for (let i = 0; i <= count; i++) {
    // Shifts a tree by at most 0.3 of a step either way, so neighbours keep their left-to-right
    // order.
    const cx = i * step + (next() - 0.5) * step * 0.6;
    // Between 0.6 and 1.1 times the nominal height: 360 gives trees of 216 to 396.
    const h = height * (0.6 + next() * 0.5);
    const w = h * 0.42;
    // The outline starts at the tip, goes down the right side and back up the left, stepping
    // inwards under each tier. All trees wind the same way, so where two overlap the shared path
    // stays filled.
    d += polyline(
      [
        [cx, baseY - h],
        [cx + w * 0.3, baseY - h * 0.62],
        [cx + w * 0.16, baseY - h * 0.62],
        [cx + w * 0.42, baseY - h * 0.3],
        [cx + w * 0.22, baseY - h * 0.3],
        [cx + w * 0.5, baseY],
        [cx - w * 0.5, baseY],
        [cx - w * 0.22, baseY - h * 0.3],
        [cx - w * 0.42, baseY - h * 0.3],
        [cx - w * 0.16, baseY - h * 0.62],
        [cx - w * 0.3, baseY - h * 0.62],
      ],
      true,
    );
  }
  // The strip begins 1 unit above the trees' feet, so no hairline of background shows at the
  // joint.
  return `<path d="${d}" fill="${fill}"/><rect x="0" y="${baseY - 1}" width="${width}" height="${1920 - baseY + 1}" fill="${fill}"/>`;
}

/**
 * A ridge made of two sine waves with random frequency and phase. The sum stays between 0.1 and 1
 * times amp above baseY: base 1180 with amp 160 keeps the ridge between 1020 and 1164. Callers
 * rely on that range when they lay water or ground over the base.
 */
function hills(
  seed: string,
  baseY: number,
  amp: number,
  width: number,
  fill: string,
  opacity = 1,
): string {
  const next = random(seedOf(seed));
  const f1 = 1 + next() * 2;
  const f2 = 3 + next() * 3;
  const p1 = next() * Math.PI * 2;
  const p2 = next() * Math.PI * 2;
  const pts: [number, number][] = [];
  // 49 points, 22.5 units apart at width 1080, are close enough for straight segments to look
  // curved. Both ends are included, so the ridge reaches both sides.
  for (let i = 0; i <= 48; i++) {
    const t = i / 48;
    const y =
      baseY -
      amp * (0.55 + 0.3 * Math.sin(t * Math.PI * f1 + p1) + 0.15 * Math.sin(t * Math.PI * f2 + p2));
    pts.push([t * width, y]);
  }
  // The ridge is left open here, then run down the right side, along the bottom at 1920 and closed
  // on the left.
  return `<path d="${polyline(pts)}V1920H0Z" fill="${fill}" opacity="${opacity}"/>`;
}

// Savanna silhouettes, drawn in a 100-unit box.
const GIRAFFE =
  'M30 100L32 66C26 64 24 58 26 52C34 48 48 48 58 50L70 14L66 10L70 4L76 2L84 8L80 12L76 14L68 52C72 56 72 62 68 66L70 100H66L64 70L58 68L56 100H52L52 70H38L36 100H32L34 70Z';
/**
 * The feet of the silhouettes stand at 100 in their box, so the foot height is y + 100 times the
 * size: the elephant at 1120 with size 2.8 reaches 1400.
 */
const ELEPHANT =
  'M10 100V62C10 40 26 30 46 30C58 30 66 34 72 40C82 40 90 48 90 60C90 70 92 80 98 86L94 90C86 84 84 76 82 70L80 100H70L68 76H56V100H46V78H26V100H16Z';
const ACACIA =
  'M48 100L50 60L34 44L38 42L50 54L52 40L56 40L54 56L68 44L72 46L56 62L54 100Z' +
  'M10 44C14 34 40 30 50 34C60 28 86 32 92 42C82 48 64 46 52 44C40 48 20 50 10 44Z';

/**
 * The halo, three times the disc's radius, is painted first and fades out through the moonGlow
 * gradient. That gradient comes from backgroundDefs, so the moon needs a document built with those
 * defs.
 */
function moon(cx: number, cy: number, r: number, colour = '#FFF1C4'): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r * 3}" fill="url(#moonGlow)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>` +
    `<circle cx="${cx - r * 0.3}" cy="${cy - r * 0.2}" r="${r * 0.18}" fill="#E8D9A8" opacity="0.6"/>` +
    `<circle cx="${cx + r * 0.35}" cy="${cy + r * 0.3}" r="${r * 0.12}" fill="#E8D9A8" opacity="0.6"/>`
  );
}

/**
 * All streaks form one path, so crossings don't add up to brighter spots. Each leans left by a
 * quarter of its length: 80 long gives a step of -20, 80.
 */
function streaks(seed: string, count: number, width: number, height: number): string {
  const next = random(seedOf(seed));
  let d = '';
  for (let i = 0; i < count; i++) {
    // Starts reach 200 past the right edge, so streaks can slant in from there and that side isn't
    // left thin.
    const x = next() * (width + 200);
    const y = next() * height;
    const len = 40 + next() * 70;
    d += `M${x.toFixed(0)} ${y.toFixed(0)}l${(-len * 0.25).toFixed(0)} ${len.toFixed(0)}`;
  }
  return `<path d="${d}" stroke="#C8D6F0" stroke-width="2.4" stroke-linecap="round" opacity="0.35"/>`;
}

/**
 * Light colour at the top, dark at the bottom. The near pair has the stronger contrast.
 */
const FAR_CLOUD = ['#46557C', '#28324F'] as const;
const NEAR_CLOUD = ['#5C6C94', '#1E2744'] as const;

/**
 * A heavy rain cloud: puffs of different sizes heaped on a flat, darker base, lit from above, so
 * it reads as a cloud and not a row of discs.
 */
function rainCloud(
  cx: number,
  cy: number,
  width: number,
  shade: readonly [string, string],
  seed: string,
): string {
  // The seed doubles as the gradient's id, so it must be unique within a document and free of
  // characters that would break a url(#...) reference.
  const next = random(seedOf(seed));
  const count = 5;
  let puffs = '';
  for (let i = 0; i < count; i++) {
    // Runs from 0 to 1 in quarters, which needs a count of at least 2. The sine below then gives
    // 0, 0.71, 1, 0.71, 0.
    const t = i / (count - 1);
    // the middle puffs are the tallest
    const r = width * (0.13 + 0.1 * Math.sin(Math.PI * t) + next() * 0.04);
    // Centres spread over 0.72 of the width, with a jitter of up to 0.025 of it either way.
    const x = cx - width * 0.36 + t * width * 0.72 + (next() - 0.5) * width * 0.05;
    const y = cy - r * 0.55 - next() * width * 0.03;
    puffs += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(0)}"/>`;
  }
  // The corner radius is half the height, so the base ends in full half circles.
  const base = `<rect x="${(cx - width / 2).toFixed(0)}" y="${(cy - width * 0.12).toFixed(0)}" width="${width.toFixed(0)}" height="${(width * 0.18).toFixed(0)}" rx="${(width * 0.09).toFixed(0)}"/>`;
  // One gradient over the whole heap, so the puffs blend instead of each showing its own shading.
  const [light, dark] = shade;
  // Just above the highest a puff can reach: radius 0.27, times 1.55, plus a lift of 0.03 makes
  // 0.4485 of the width.
  const top = cy - width * 0.45;
  // The lower edge of the base: it starts 0.12 of the width above cy and is 0.18 tall.
  const bottom = cy + width * 0.06;
  return (
    `<defs><linearGradient id="${seed}" gradientUnits="userSpaceOnUse" x1="0" y1="${top.toFixed(0)}" x2="0" y2="${bottom.toFixed(0)}">` +
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<g fill="url(#${seed})">${puffs}${base}</g>`
  );
}

/**
 * The origin is the centre of the note's head, and the stem rises 52 times s above it: at y 1120
 * with s 2 it ends at 1016. Opacity sits on the group, so head and stem don't show a darker
 * overlap.
 */
function noteGlyph(x: number, y: number, s: number, opacity: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" opacity="${opacity}" fill="#F4E8FF">` +
    `<ellipse cx="0" cy="0" rx="11" ry="8" transform="rotate(-20)"/>` +
    `<rect x="8" y="-52" width="4" height="52"/><path d="M12 -52q18 8 16 26q-4 -14 -16 -16z"/></g>`
  );
}

/**
 * Returns the layers back to front. Many coordinates are fixed for 1080 x 1920, so w and h must be
 * those values; background() does the scaling to the real size. The switch has no default, so
 * under strict null checks a new SceneKind without a case fails to compile.
 */
function sceneLayers(scene: SceneKind, w: number, h: number): string {
  const p = PALETTES[scene];
  switch (scene) {
    case 'nature':
      // Depth comes from the order and the numbers: the nearer row stands lower, is darker, and
      // has fewer, taller trees.
      return (
        moon(830, 230, 62) +
        hills('nature-far', 1180, 160, w, '#123A4E', 0.9) +
        pineRow('nature-mid', 1380, 360, 14, w, '#0F3140') +
        pineRow('nature-near', 1560, 480, 9, w, '#0A2330')
      );
    case 'water': {
      let glints = '';
      const next = random(seedOf('water-glints'));
      for (let i = 0; i < 26; i++) {
        const y = 1200 + i * 26;
        // The widest possible glint shrinks from a half width of 120 at the horizon to about 64 in
        // the last row. Glints centre on 820, the moon's x below, so the two must move together.
        const half = 30 + next() * 90 * (1 - i / 40);
        glints += `<rect x="${(820 - half).toFixed(0)}" y="${y}" width="${(half * 2).toFixed(0)}" height="4" rx="2" fill="#FFF1C4" opacity="${(0.5 - i / 60).toFixed(2)}"/>`;
      }
      let waves = '';
      // Ten rows fade from 0.22 to 0.112; many more would push the opacity below zero.
      for (let i = 0; i < 10; i++)
        waves += `<path d="${wave(0, w, 1240 + i * 70, 8, 6)}" fill="none" stroke="#8FD3FF" stroke-width="2" opacity="${(0.22 - i * 0.012).toFixed(3)}"/>`;
      // The water starts at the hills' base, 1180, and covers their filled lower part. Their ridge
      // never drops below 1173, so land shows along the whole horizon.
      return (
        moon(820, 240, 66) +
        hills('water-far', 1180, 70, w, '#0B2E55') +
        `<rect x="0" y="1180" width="${w}" height="${h - 1180}" fill="#082848"/>` +
        glints +
        waves
      );
    }
    case 'rain':
      // Far clouds go under near ones, streaks over both, and the ground last, so rain ends at the
      // hill instead of running across it.
      return (
        rainCloud(260, 300, 640, FAR_CLOUD, 'rain-far-left') +
        rainCloud(860, 250, 700, FAR_CLOUD, 'rain-far-right') +
        rainCloud(560, 430, 760, NEAR_CLOUD, 'rain-near') +
        rainCloud(40, 520, 520, NEAR_CLOUD, 'rain-near-left') +
        streaks('rain-streaks', 260, w, h) +
        hills('rain-ground', 1560, 60, w, p.ground) +
        [0, 1, 2]
          .map(
            (i) =>
              `<ellipse cx="${260 + i * 300}" cy="${1700 + i * 60}" rx="${120 - i * 20}" ry="14" fill="none" stroke="#C8D6F0" stroke-width="2" opacity="0.25"/>`,
          )
          .join('')
      );
    case 'animals': {
      // Flipping mirrors about the shape's left edge, so the drawing extends to the left of x: the
      // elephant's box at 1060 with size 2.8 covers 780 to 1060.
      const silhouette = (d: string, x: number, y: number, size: number, flip = false): string =>
        `<path d="${d}" fill="#1A1224" transform="translate(${x} ${y}) scale(${flip ? -size : size} ${size})"/>`;
      // The sun reaches down to 1350, but the far hills, whose ridge is at 1253 or higher, cover
      // its lower part, so it appears to set. The front ground follows the animals and hides the
      // elephant's feet.
      return (
        `<circle cx="560" cy="1120" r="230" fill="url(#sun)"/>` +
        hills('animals-far', 1260, 70, w, '#3A2A48') +
        silhouette(ACACIA, 380, 960, 4) +
        silhouette(GIRAFFE, 90, 1020, 3.2) +
        silhouette(ELEPHANT, 1060, 1120, 2.8, true) +
        `<path d="M0 1400Q540 1340 1080 1400V1920H0Z" fill="#1A1224"/>` +
        [
          [300, 560, 1.4],
          [380, 520, 1],
          [440, 590, 0.8],
        ]
          .map(
            ([x, y, k]) =>
              `<path d="M${x} ${y}q${14 * k} ${-14 * k} ${28 * k} 0q${14 * k} ${-14 * k} ${28 * k} 0" fill="none" stroke="#1A1224" stroke-width="${5 * k}" stroke-linecap="round"/>`,
          )
          .join('')
      );
    }
    case 'night': {
      // Wider than the picture even when tilted, so its ends fall outside the frame.
      const band = `<ellipse cx="540" cy="700" rx="900" ry="170" transform="rotate(-28 540 700)" fill="#6C6CC8" opacity="0.16"/>`;
      // These 260 stars come on top of the 160 that background() has already drawn. The moon and
      // mountains follow and hide the stars behind them.
      return (
        band +
        stars('night-band', 260, w, 1300, 2) +
        moon(250, 230, 76) +
        `<path d="M0 1420L180 1240L320 1340L520 1160L720 1330L880 1220L1080 1380V1920H0Z" fill="#0B1238"/>` +
        hills('night-near', 1620, 90, w, '#070C26')
      );
    }
    case 'music': {
      let staff = '';
      // Every height shifts by the same 34 per line, which keeps the five curves parallel.
      for (let i = 0; i < 5; i++)
        staff += `<path d="M0 ${1040 + i * 34}C300 ${900 + i * 34} 700 ${1240 + i * 34} 1080 ${1060 + i * 34}" fill="none" stroke="#F0B8FF" stroke-width="3" opacity="0.3"/>`;
      return (
        `<circle cx="540" cy="760" r="300" fill="#F0B8FF" opacity="0.08"/>` +
        staff +
        noteGlyph(230, 1010, 1.6, 0.55) +
        noteGlyph(520, 1120, 2, 0.5) +
        noteGlyph(820, 1030, 1.4, 0.55) +
        hills('music-near', 1600, 80, w, p.ground)
      );
    }
    case 'noise': {
      let bands = '';
      const colours = ['#FFFFFF', '#FFB3D1', '#FF7A7A'];
      // Every third band has the same colour and character: white has 9 waves of amplitude 24,
      // pink 6 of 50, red 3 of 76. The bands start and end 40 units outside the picture, so their
      // ends don't show. Opacity steps through five values from 0.16 to 0.36 without following the
      // colour.
      for (let i = 0; i < 24; i++) {
        const k = i % 3;
        bands += `<path d="${wave(-40, w + 40, 700 + i * 36, 24 + k * 26, 9 - k * 3)}" fill="none" stroke="${colours[k]}" stroke-width="${3 + k}" opacity="${(0.16 + ((i * 7) % 5) * 0.05).toFixed(2)}"/>`;
      }
      return (
        `<circle cx="540" cy="1100" r="420" fill="#FFB3D1" opacity="0.06"/>` +
        bands +
        hills('noise-near', 1700, 50, w, p.ground)
      );
    }
    case 'home':
      // The house stands in front of one hill and behind the other. The chimney's foot, at 130 in
      // the house's own units, is below the roof slope there (95 to 125), so no gap opens between
      // them.
      return (
        moon(820, 330, 60) +
        hills('home-hill', 1380, 120, w, '#2A2040') +
        `<g transform="translate(300 1080)"><path d="M0 170L200 20L400 170V340H0Z" fill="#1A1430"/>` +
        `<rect x="70" y="200" width="80" height="70" fill="#FFD9A0" opacity="0.85"/><rect x="250" y="200" width="80" height="70" fill="#FFD9A0" opacity="0.6"/>` +
        `<rect x="300" y="40" width="40" height="90" fill="#1A1430"/></g>` +
        hills('home-near', 1560, 60, w, '#140F26')
      );
    case 'vehicles': {
      let city = '';
      // One generator serves heights and windows, and taller buildings use up more numbers, so
      // changing one building's draws alters all the buildings to its right.
      const next = random(seedOf('city'));
      for (let x = 0; x < w; x += 90) {
        const bh = 160 + next() * 320;
        city += `<rect x="${x}" y="${(1200 - bh).toFixed(0)}" width="80" height="${bh.toFixed(0)}" fill="#1A1A3C"/>`;
        // Window rows start 30 below the roof and stop short of 1180. A building 200 tall gets
        // rows at 1030, 1080 and 1130, each lit about one time in three.
        for (let wy = 1200 - bh + 30; wy < 1180; wy += 50) {
          if (next() < 0.35)
            city += `<rect x="${x + 20}" y="${wy.toFixed(0)}" width="14" height="18" fill="#FFD9A0" opacity="0.7"/>`;
        }
      }
      // Each lane mark widens downwards and is centred on 540: the first goes from 8 to 16 wide,
      // the fifth from 40 to 80. Later marks are also longer and start further apart, which gives
      // the road its perspective.
      return (
        city +
        `<rect x="0" y="1200" width="${w}" height="${h - 1200}" fill="#14142C"/>` +
        `<path d="M460 1200L620 1200L1080 1920H0Z" fill="#1E1E3A"/>` +
        [0, 1, 2, 3, 4]
          .map(
            (i) =>
              `<path d="M${536 - i * 4} ${1240 + i * i * 40}h${8 + i * 8}l${4 + i * 4} ${60 + i * 30}h${-16 - i * 16}z" fill="#FFE8B0" opacity="0.5"/>`,
          )
          .join('') +
        `<circle cx="430" cy="1560" r="30" fill="#FFF1C4" opacity="0.8"/><circle cx="650" cy="1560" r="30" fill="#FFF1C4" opacity="0.8"/>`
      );
    }
  }
}

/**
 * The ids must match the url(#...) references in the scene code. The filter's region is larger
 * than the shape it blurs, so the soft edge isn't cut off at the shape's box.
 */
function backgroundDefs(p: Palette): string {
  return (
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.top}"/><stop offset="1" stop-color="${p.bottom}"/></linearGradient>` +
    `<radialGradient id="sun" cx="50%" cy="40%" r="60%"><stop offset="0" stop-color="#FFD9A0"/><stop offset="1" stop-color="#E0876A"/></radialGradient>` +
    `<radialGradient id="moonGlow"><stop offset="0" stop-color="#FFF1C4" stop-opacity="0.35"/><stop offset="1" stop-color="#FFF1C4" stop-opacity="0"/></radialGradient>` +
    `<filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="28"/></filter>` +
    `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000814" stop-opacity="0"/><stop offset="1" stop-color="#000814" stop-opacity="0.55"/></linearGradient>`
  );
}

/** A category background: its sky, its landmarks, and a darker foot so lists stay readable. */
export function background(scene: SceneKind, width: number, height: number): string {
  const p = PALETTES[scene];
  // The scene is composed at 1080 x 1920 and scaled on each axis separately: 540 x 960 gives 0.5
  // on both, while another proportion would stretch the moon into an oval. The shade covers the
  // lower half and comes last, so it darkens the landmarks as well as the sky.
  const body =
    `<g transform="scale(${width / 1080} ${height / 1920})">` +
    `<rect width="1080" height="1920" fill="url(#sky)"/>` +
    stars(`${scene}-bg`, 160, 1080, 1100, 3) +
    sceneLayers(scene, 1080, 1920) +
    `<rect y="960" width="1080" height="960" fill="url(#shade)"/></g>`;
  return svgDocument(width, height, body, backgroundDefs(p));
}

/**
 * Where the main background's moon sits (design units of 1080 x 1920). Every screen on this
 * picture has its header in the top band (greeting or title on one side, controls on the other,
 * mirrored in right-to-left languages), so the corners are never free; this spot in the middle
 * of the sky stays clear of every heading, text and icon on the home, settings, favourites and
 * language screens at phone sizes from 320 x 568 to 480 x 854, in both directions. Its
 * reflection lies straight below it on the lake.
 */
const MOON = { x: 445, y: 615, r: 34 };

/** The main background: moonlit mountains over a still lake. */
export function mainBackground(width: number, height: number): string {
  const p: Palette = { top: '#020B26', bottom: '#123A6B', glow: '#9FD0FF', ground: '#061A38' };
  // The ribbons run from -100 to 1200, so their blurred ends lie outside the picture.
  const aurora =
    `<g filter="url(#soft)" opacity="0.5">` +
    `<path d="M-100 560C200 420 500 640 800 470S1180 440 1200 420V520C900 600 600 600 300 680S-100 700 -100 680Z" fill="#4FD1C5" opacity="0.35"/>` +
    `<path d="M-100 660C260 540 560 740 860 580S1180 560 1200 540V620C900 700 600 700 300 780S-100 790 -100 780Z" fill="#7F9CF5" opacity="0.3"/></g>`;
  // The two pale snow caps share their tips with the back range's peaks at (420, 840) and (700,
  // 900). The lake repeats the back range's outline, flipped about the shoreline by y becoming
  // 2400 - y, so the peak at 840 reflects at 1560. A change to the range has to be made in all
  // these places.
  const mountains =
    `<path d="M0 1180L160 980L260 1060L420 840L560 1010L700 900L860 1060L980 960L1080 1040V1200H0Z" fill="#0E2A55"/>` +
    `<path d="M420 840L469 900L446 892L430 908L412 884L398 870Z" fill="#C9D8F2" opacity="0.55"/>` +
    `<path d="M700 900L736 940L720 936L706 950L690 934L676 930Z" fill="#C9D8F2" opacity="0.45"/>` +
    `<path d="M0 1200L120 1100L300 1160L480 1060L640 1150L820 1080L1080 1170V1200Z" fill="#081A38"/>`;
  // Water a shade lighter than the shore, with a pale line where it meets the hills.
  const lake =
    `<rect x="0" y="1200" width="1080" height="720" fill="#0B2A52"/>` +
    `<rect x="0" y="1198" width="1080" height="4" fill="#9FD0FF" opacity="0.25"/>` +
    `<g opacity="0.35" transform="translate(0 2400) scale(1 -1)">${`<path d="M0 1180L160 980L260 1060L420 840L560 1010L700 900L860 1060L980 960L1080 1040V1200H0Z" fill="#0C2448"/>`}</g>`;
  let glints = '';
  const next = random(seedOf('lake-glints'));
  for (let i = 0; i < 18; i++) {
    // Glints narrow with distance from the shore: the half width is 35 to 77 in the first row and
    // about 10 to 21 in the last.
    const half = (70 - i * 3) * (0.5 + next() * 0.6);
    // Up to 15 units to either side of the moon's x, so the reflection looks broken by ripples yet
    // stays under the moon.
    const shift = (next() - 0.5) * 30;
    glints += `<rect x="${(MOON.x + shift - half).toFixed(0)}" y="${1230 + i * 32}" width="${(half * 2).toFixed(0)}" height="5" rx="2.5" fill="#FFF1C4" opacity="${(0.42 - i * 0.02).toFixed(2)}"/>`;
  }
  // The sky is laid in real pixels outside the scaled group; its gradient follows the rectangle's
  // own box, so it fits either way. Stars go over the aurora, and the moon, mountains and lake
  // then cover those behind them. Glints must follow the lake, or its fill would hide them.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<g transform="scale(${width / 1080} ${height / 1920})">` +
    aurora +
    stars('home-stars', 220, 1080, 1100, 3) +
    moon(MOON.x, MOON.y, MOON.r) +
    mountains +
    lake +
    glints +
    `<rect y="960" width="1080" height="960" fill="url(#shade)"/></g>`;
  return svgDocument(width, height, body, backgroundDefs(p));
}
