// The sound motifs, drawn once: white lines on the tiles, filled colours on the play screen.
// One file per category; this one puts them together under their scenes.
import { type Motif } from '../svg';
import { animals } from './animals';
import { home } from './home';
import { music } from './music';
import { nature } from './nature';
import { night } from './night';
import { noise } from './noise';
import { rain } from './rain';
import { water } from './water';

export type SceneKind =
  'nature' | 'water' | 'rain' | 'animals' | 'night' | 'music' | 'noise' | 'home' | 'vehicles';

export interface MotifEntry {
  scene: SceneKind;
  motif: Motif;
}

function group(scene: SceneKind, table: Record<string, Motif>): Record<string, MotifEntry> {
  return Object.fromEntries(Object.entries(table).map(([name, motif]) => [name, { scene, motif }]));
}

export const motifs: Record<string, MotifEntry> = {
  ...group('nature', nature),
  ...group('water', water),
  ...group('rain', rain),
  ...group('animals', animals),
  ...group('night', night),
  ...group('music', music),
  ...group('noise', noise),
  ...group('home', home),
};

export { categoryTiles } from './categories';
