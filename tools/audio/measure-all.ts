// Prints the character measures of every written clip as a Markdown table.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SOUNDS_DIR } from './build';
import { CLIPS } from './clips';
import { decodeClip } from './decode';
import { type ClipMeasures, measureClip, shapeDistance } from './measures';

/**
 * Rows are all collected before anything is printed, because the last column compares each clip
 * with the noise rows, which may come later in CLIPS.
 */
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const rows: [string, ClipMeasures][] = [];
  for (const c of CLIPS) {
    if (c.file.endsWith('.wav')) continue;
    // Names on the command line narrow the table, but the three noise recipes pass regardless:
    // without them the last column would have nothing to compare against.
    if (
      only.length &&
      !only.includes(c.recipe) &&
      !['whitenoise', 'pinknoise', 'rednoise'].includes(c.recipe)
    )
      continue;
    const d = await decodeClip(c.file, readFileSync(join(SOUNDS_DIR, c.file)));
    rows.push([c.recipe, measureClip(d.samples, d.sampleRate)]);
  }
  const noise = rows.filter(([r]) => r.endsWith('noise'));
  const f = (v: number, d = 1): string => (Number.isFinite(v) ? v.toFixed(d) : String(v));
  const head = [
    'clip',
    's',
    'zeros s',
    'held s@Hz',
    'tonal %',
    'pitch ×',
    'selfcorr≥3s',
    '≥5s',
    '2–5k %',
    '>5k %',
    'LRA',
    'centroid ±',
    'onset dB',
    '<-50 s',
    'HF drop',
    'trans/s',
    'empty %',
    'gap CV',
    'env corr',
    'rolloff kHz',
    'noise dist',
  ];
  console.log(`| ${head.join(' | ')} |`);
  console.log(`|${head.map(() => ' --- ').join('|')}|`);
  for (const [r, m] of rows) {
    // The nearest noise by spectral shape, leaving out rows of the same recipe, since a noise clip
    // would otherwise score 0 against itself. With no other noise row the minimum is Infinity,
    // which f prints as text.
    const nd = Math.min(
      ...noise.filter(([n]) => n !== r).map(([, n]) => shapeDistance(m.shape, n.shape)),
    );
    // Cells must stay in the order of head. Shares and the gap variation are scaled by 100, so a
    // strikeVariation of 0.35 prints as 35.
    console.log(
      `| ${[r, m.seconds, f(m.digitalSilence, 2), `${f(m.heldBandSeconds)}@${f(m.heldBandHz, 0)}`, f(100 * m.tonalShare, 0), f(m.tonalPitchSpread, 2), f(m.selfCorrelation3, 2), f(m.selfCorrelation5, 2), f(100 * m.share2to5k, 0), f(100 * m.shareAbove5k, 0), f(m.loudnessRange), f(m.centroidSpread, 2), f(m.onsetRise), f(m.below50), f(m.hfDrop100), f(m.transientRate), f(100 * m.emptySeconds, 0), f(100 * m.strikeVariation, 0), f(m.envelopeCorrelation, 2), f(m.rollOffLoud / 1000), f(nd)].join(' | ')} |`,
    );
  }
}

void main();
