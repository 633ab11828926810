// Prints the character measures of every written clip as a Markdown table.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SOUNDS_DIR } from './build';
import { CLIPS } from './clips';
import { decodeClip } from './decode';
import { type ListeningMeasures, listenClip } from './listening';
import { type ClipMeasures, measureClip, shapeDistance } from './measures';
import { EXCEPTIONS, RULES, alikePairs, judge, repeatedPatches } from './rules';

/**
 * Clips are read, decoded and measured first, and the tables are printed afterwards, because the
 * noise distance of one row needs the shapes of the noise rows, which may come later in CLIPS.
 */
async function main(): Promise<void> {
  // `--dir <folder>` measures another set of clips (an older build kept for comparison).
  const args = process.argv.slice(2);
  const at = args.indexOf('--dir');
  const dir = at >= 0 ? args[at + 1] : SOUNDS_DIR;
  // A `--dir` given last, or followed by an empty string, stops here before a clip is read.
  if (at >= 0 && !dir) throw new Error('measure-all: --dir needs a folder');
  // What is left after the flag and its folder are recipe names: `--dir old rain` has the flag at
  // 0, drops entries 0 and 1 and keeps `rain`. An empty list means no filter.
  const only = at >= 0 ? args.filter((_, i) => i !== at && i !== at + 1) : args;
  const rows: [string, ClipMeasures][] = [];
  const heard: [string, ListeningMeasures][] = [];
  for (const c of CLIPS) {
    if (c.file.endsWith('.wav')) continue;
    // The three noises pass even when they were not asked for: the noise distance column compares
    // against them. They then get rows of their own too.
    if (
      only.length &&
      !only.includes(c.recipe) &&
      !['whitenoise', 'pinknoise', 'rednoise'].includes(c.recipe)
    )
      continue;
    const d = await decodeClip(c.file, readFileSync(join(dir, c.file)));
    rows.push([c.recipe, measureClip(d.samples, d.sampleRate)]);
    heard.push([c.recipe, listenClip(d.samples, d.sampleRate)]);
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
  // The cells below must stay in the order of `head`, as nothing else ties a value to its column.
  for (const [r, m] of rows) {
    // A noise is not compared with itself, which would give 0. With no other noise among the rows,
    // Math.min gets no arguments and the cell reads Infinity.
    const nd = Math.min(
      ...noise.filter(([n]) => n !== r).map(([, n]) => shapeDistance(m.shape, n.shape)),
    );
    console.log(
      `| ${[r, m.seconds, f(m.digitalSilence, 2), `${f(m.heldBandSeconds)}@${f(m.heldBandHz, 0)}`, f(100 * m.tonalShare, 0), f(m.tonalPitchSpread, 2), f(m.selfCorrelation3, 2), f(m.selfCorrelation5, 2), f(100 * m.share2to5k, 0), f(100 * m.shareAbove5k, 0), f(m.loudnessRange), f(m.centroidSpread, 2), f(m.onsetRise), f(m.below50), f(m.hfDrop100), f(m.transientRate), f(100 * m.emptySeconds, 0), f(100 * m.strikeVariation, 0), f(m.envelopeCorrelation, 2), f(m.rollOffLoud / 1000), f(nd)].join(' | ')} |`,
    );
  }

  console.log('\n**Listening rules** (figure / limit; ✗ where a rule fails)\n');
  console.log(
    `| clip | ${RULES.map((r) => `${r.name} (${r.unit})`).join(' | ')} | pips | beats | low held | wave colour | parked band |`,
  );
  // The six zeros stand for the columns besides the rules: the clip name and the five figures
  // after them.
  console.log(`|${[...RULES, 0, 0, 0, 0, 0, 0].map(() => ' --- ').join('|')}|`);
  for (const [r, m] of heard) {
    const verdicts = judge(r, m);
    // A rule for some clips only shows a dash elsewhere.
    const cells = RULES.map((rule) => verdicts.find((v) => v.rule === rule)).map((v) =>
      v
        ? `${f(v.value, 2)} / ${f(v.limit, 2)}${v.exception ? ' *' : ''}${v.holds ? '' : ' ✗'}`
        : '—',
    );
    const c = m.colour;
    const colour = `${c.events} waves, mean ${f(c.mean, 2)}, max ${f(c.max, 2)}, ${f(c.spread, 1)} dB apart, ${c.lowEdge} at 300 Hz`;
    const p = m.parked;
    const parked = `${f(p.seconds)} s @${f(p.hz, 0)} Hz, ${f(p.standDb)} dB, from ${f(p.at)} s`;
    const pips = `${m.pips.count} (${m.pips.chance}) @${f(m.pips.hz, 0)} Hz, ${f(m.pips.period, 2)} s`;
    const beats = `${m.beats.count} (${m.beats.chance}) @${m.beats.hz} Hz, ${f(m.beats.period, 2)} s, ${f(100 * m.beats.variation)} %`;
    console.log(
      `| ${[r, ...cells, pips, beats, `${f(m.lowHeldSeconds)} s @${f(m.lowHeldHz, 0)} Hz`, colour, parked].join(' | ')} |`,
    );
  }
  console.log('\n**Exceptions** (* above)\n');
  console.log('| clip | rule | its limit | reason |');
  console.log('| --- | --- | --- | --- |');
  for (const e of EXCEPTIONS) console.log(`| ${e.recipe} | ${e.rule} | ${e.limit} | ${e.reason} |`);
  // Both comparisons run between clips, so they are left out when names narrow the set; `--dir`
  // alone keeps them.
  if (!only.length) {
    const alike = alikePairs(heard);
    const shared = repeatedPatches(heard);
    console.log(`\nAlike pairs: ${alike.length ? alike.join('; ') : 'none'}`);
    console.log(`Shared patches: ${shared.length ? shared.join('; ') : 'none'}`);
  }
}

void main();
