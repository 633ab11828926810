// Decides, for every registry key, which drawing it gets and at what pixel size.
import { imagePaths, imageScales, type ImageKey } from '../../src/catalogue/imagePaths';
import { iconMotifs } from './icons';
import { categoryTiles, motifs, type SceneKind } from './motifs';
import { background, mainBackground, playPicture } from './scenes';
import { lineArt, svgDocument, type Motif } from './svg';

export type Format = 'png' | 'jpeg';

export interface Job {
  key: ImageKey;
  /** Relative to the assets folder. */
  path: string;
  width: number;
  height: number;
  format: Format;
  svg: () => string;
  /**
   * Larger copies beside the file, `name@2x.png` for 2: the platform's image element takes the one
   * nearest the screen's pixel density, so a picture is decoded near the size it is shown at.
   */
  scales?: readonly number[];
}

// About three times the largest box each kind is drawn in; the first screen's pictures are twice
// their largest box instead (dense screens), since a phone fetches them before anything shows.
export const SIZES = {
  icon: 150,
  play: 480,
  // Full-screen category backgrounds: the file at 540 x 960 covers the widest column on a screen of
  // one pixel per point, its @2x copy (1080 x 1920, see imageScales) the denser screens. A decoded
  // 1080 x 1920 picture held 7.9 MiB on every screen; at 540 x 960 it holds 2.
  background: { width: 540, height: 960 },
  // The tab icons: getSize(24) in the widest column is 31 px.
  tabIcon: 64,
  // The home rows' category pictures: 60 by 70.
  categoryTile: 140,
  // Sound tiles of the sounds tab (30 by 35) and the category list (40).
  soundTile: 80,
  // The main background fills a phone's column under its tab bar. It is the first screen's largest
  // paint: on a slow line every 14 KB past the first window costs a round trip before it shows, so
  // it is drawn at 1.25 times the widest column (a soft night sky loses nothing by that).
  mainBackground: { width: 600, height: 1067 },
} as const;

const TAB_ICONS: ReadonlySet<string> = new Set(['xmlid', 'sound', 'setting']);

/** Play-screen keys whose motif name is not the key without its play prefix or suffix. */
const PLAY_MOTIF: Record<string, string> = {
  rainPlay: 'lightrain',
  heavyPlay: 'heavyrain',
  chemisPlay: 'chimes',
};

/** The key of a background picture names its category this way. */
const BACKGROUND_SCENE: Record<string, SceneKind> = {
  naturebg: 'nature',
  waterbg: 'water',
  rainbg: 'rain',
  animalsbg: 'animals',
  nightbg: 'night',
  musicbg: 'music',
  noisebg: 'noise',
  homebg: 'home',
  vehicalsbg: 'vehicles',
};

export function playMotifName(key: string): string {
  if (PLAY_MOTIF[key]) return PLAY_MOTIF[key];
  const bare = key.startsWith('play') ? key.slice(4) : key.replace(/Play$/, '');
  return bare.charAt(0).toLowerCase() + bare.slice(1);
}

function lineIcon(motif: Motif, size: number, scale: number): () => string {
  return () =>
    svgDocument(
      size,
      size,
      `<g transform="scale(${size / 100})">${lineArt(motif, '#FFFFFF', scale)}</g>`,
    );
}

function jobFor(key: ImageKey, path: string): Job {
  const folder = path.slice(0, path.indexOf('/'));
  const base = { key, path };
  if (key === 'soundHome') {
    const { width, height } = SIZES.mainBackground;
    return { ...base, width, height, format: 'jpeg', svg: () => mainBackground(width, height) };
  }
  if (folder === 'icons') {
    const motif = iconMotifs[key];
    if (!motif) throw new Error(`no icon drawing for ${key}`);
    const size = TAB_ICONS.has(key) ? SIZES.tabIcon : SIZES.icon;
    return { ...base, width: size, height: size, format: 'png', svg: lineIcon(motif, size, 1) };
  }
  if (folder === 'homeSounds') {
    const scene = BACKGROUND_SCENE[key];
    if (scene) {
      const { width, height } = SIZES.background;
      return {
        ...base,
        width,
        height,
        format: 'png',
        svg: () => background(scene, width, height),
        scales: imageScales[key],
      };
    }
    const motif = categoryTiles[key];
    if (!motif) throw new Error(`no category drawing for ${key}`);
    const size = SIZES.categoryTile;
    return { ...base, width: size, height: size, format: 'png', svg: lineIcon(motif, size, 1.2) };
  }
  if (folder === 'playScreenIcons') {
    const name = playMotifName(key);
    const entry = motifs[name];
    if (!entry) throw new Error(`no drawing ${name} for ${key}`);
    return {
      ...base,
      width: SIZES.play,
      height: SIZES.play,
      format: 'png',
      svg: () => playPicture(entry.scene, entry.motif, SIZES.play, name),
    };
  }
  const entry = motifs[key];
  if (!entry) throw new Error(`no drawing for ${key}`);
  const size = SIZES.soundTile;
  return {
    ...base,
    width: size,
    height: size,
    format: 'png',
    svg: lineIcon(entry.motif, size, 1.2),
  };
}

export function plan(): Job[] {
  return (Object.keys(imagePaths) as ImageKey[]).map((key) => jobFor(key, imagePaths[key]));
}
