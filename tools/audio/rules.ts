// The listening rules every clip is held to, and the few clips allowed past one of them, each
// with its reason and its own limit. Shared by the clip tests and `npm run assets:measure`.
import {
  LIKENESS_LIMIT,
  type ListeningMeasures,
  likenessDistance,
  patchCorrelation,
} from './listening';

export type RuleName =
  | 'pip train'
  | 'beeper'
  | 'dead stop'
  | 'low drone'
  | 'metronome'
  | 'ducking'
  | 'rung order'
  | 'one colour'
  | 'waves alike'
  | 'parked band';

export interface Rule {
  name: RuleName;
  /** What the rule forbids, for tables and test names. */
  text: string;
  /** The figure the rule and an exception's limit are stated in. */
  figure: (m: ListeningMeasures) => number;
  /** The limit for every clip without an exception. */
  limit: number;
  unit: string;
  /** The clips the rule is for, when it is not for every clip. */
  only?: readonly string[];
}

export const appliesTo = (rule: Rule, recipe: string): boolean =>
  !rule.only || rule.only.includes(recipe);

const WAVES_APART_DB = 3;

// The busiest songbird sings one note alike some two dozen times a loop; a beeper repeats its
// pip, undimmed, through the whole loop (the old wildlife crickets: 42).
const BEEPER_LIMIT = 30;

// A train counts only well beyond the trains that as many events at random would give.
const pipFigure = (m: ListeningMeasures): number =>
  m.pips.count >= 10 && m.pips.count >= 1.5 * m.pips.chance ? m.pips.count * m.pips.period : 0;
// A slow toll is heard keeping time in fewer strokes: six strokes a second or more apart
// within 1 % (a ringer's hand varies by a few %), twice what chance lines up among its band's
// events, are a machine striking.
const beatFigure = (m: ListeningMeasures): number => {
  const b = m.beats;
  const quick = b.count >= 10 && b.count >= 3 * b.chance && b.variation < 0.05;
  const toll = b.count >= 6 && b.period >= 1 && b.count >= 2 * b.chance && b.variation < 0.01;
  return quick || toll ? b.count * b.period : 0;
};

// Five strikes are a round of the bells; a shorter run comes back by chance among a few tones.
const tuneFigure = (m: ListeningMeasures): number =>
  m.tune.repeat >= 5 && m.tune.repeat >= m.tune.chance + 2 ? m.tune.repeat : 0;

export const RULES: readonly Rule[] = [
  {
    name: 'pip train',
    text: 'ten or more pips (< 100 ms, < ⅓ octave) keeping time within 10 %',
    figure: pipFigure,
    limit: 0,
    unit: 's of train',
  },
  {
    name: 'beeper',
    text: 'pips of one pitch and level, 20 dB over their band, repeated more than a songbird does',
    figure: (m) => m.pips.alike,
    limit: BEEPER_LIMIT,
    unit: 'alike pips',
  },
  {
    name: 'dead stop',
    text: 'the level falling 25 dB under the bed within 50 ms and coming back',
    figure: (m) => m.stops.count,
    limit: 0,
    unit: 'stops',
  },
  {
    name: 'low drone',
    text: 'a narrow band under 400 Hz held at one pitch',
    figure: (m) => m.lowHeldSeconds,
    limit: 3,
    unit: 's held',
  },
  {
    name: 'metronome',
    text: 'ten or more events at any frequency spaced within 5 %, or six slow strokes within 1 %',
    figure: beatFigure,
    limit: 0,
    unit: 's of train',
  },
  {
    name: 'ducking',
    text: 'the bed falling 3 dB within 100 ms of an event, under over half the events',
    figure: (m) => m.ducked.share,
    limit: 0.5,
    unit: 'share',
  },
  {
    name: 'rung order',
    text: 'a run of five or more struck pitches rung again later, beyond what chance repeats',
    figure: tuneFigure,
    limit: 0,
    unit: 'strikes repeated',
  },
  {
    // Only for surf: the loud events of a bell, a lion or a crow are one source and rightly
    // alike (0.8 to 0.96), and nothing there is heard as waves.
    name: 'one colour',
    text: 'four or more waves whose band spectra correlate over 0.8 on average',
    figure: (m) => (m.colour.events >= 4 ? m.colour.mean : 0),
    limit: 0.8,
    unit: 'mean correlation',
    only: ['ocean', 'beech'],
  },
  {
    // A listener hears waves of one colour below about 3 dB apart (the beach before its rework:
    // 1.8 dB; after it: 4.3), whatever the correlation says.
    name: 'waves alike',
    text: 'four or more waves whose band spectra, loudness matched, lie under 3 dB apart on average',
    figure: (m) => (m.colour.events >= 4 ? Math.max(0, WAVES_APART_DB - m.colour.spread) : 0),
    limit: 0,
    unit: 'dB short of 3 dB apart',
    only: ['ocean', 'beech'],
  },
  {
    name: 'parked band',
    text: 'a noise band standing 6 dB over its neighbours at one place for more than 4 s',
    figure: (m) => m.parked.seconds,
    limit: 4,
    unit: 's held',
  },
];

export interface Exception {
  recipe: string;
  rule: RuleName;
  /** The clip's own limit in the rule's figure. */
  limit: number;
  reason: string;
}

export const EXCEPTIONS: readonly Exception[] = [
  {
    recipe: 'jungle',
    rule: 'parked band',
    limit: 9.5,
    reason: "a cicada's buzz is a noise band at the insect's own pitch",
  },
  {
    recipe: 'cold_wind',
    rule: 'parked band',
    limit: 5,
    reason:
      'its resonance drifts through 0.7-2.8 kHz and lingers near 1 kHz a few seconds: heard as wind',
  },
  { recipe: 'piano', rule: 'metronome', limit: 60, reason: 'music keeps its tempo' },
  { recipe: 'guitar', rule: 'metronome', limit: 30, reason: 'music keeps its tempo' },
  {
    recipe: 'piano',
    rule: 'low drone',
    limit: 8,
    reason: 'a held bass note under the pedal rings for a few seconds',
  },
  {
    recipe: 'night_piano',
    rule: 'low drone',
    limit: 8,
    reason: 'a held bass note under the pedal rings for a few seconds',
  },
  {
    recipe: 'bell',
    rule: 'low drone',
    limit: 8,
    reason: "a large bell's hum note outlasts its strike by several seconds",
  },
  { recipe: 'night_piano', rule: 'metronome', limit: 20, reason: 'music keeps its tempo' },
  {
    recipe: 'monster',
    rule: 'low drone',
    limit: 4,
    reason: "the growl's lowest partial glides so slowly it lingers near one pitch a few seconds",
  },
  {
    recipe: 'violin',
    rule: 'low drone',
    limit: 12,
    reason: 'the air and its re-bowed drone keep coming home to D, whose octave rings on',
  },
];

export const exceptionFor = (recipe: string, rule: RuleName): Exception | undefined =>
  EXCEPTIONS.find((e) => e.recipe === recipe && e.rule === rule);

/** Each rule's figure, its limit for this clip and whether it holds. */
export function judge(
  recipe: string,
  m: ListeningMeasures,
): { rule: Rule; value: number; limit: number; holds: boolean; exception?: Exception }[] {
  return RULES.filter((rule) => appliesTo(rule, recipe)).map((rule) => {
    const exception = exceptionFor(recipe, rule.name);
    const limit = exception ? exception.limit : rule.limit;
    const value = rule.figure(m);
    return { rule, value, limit, holds: value <= limit, exception };
  });
}

const NOISES = ['whitenoise', 'pinknoise', 'rednoise'];

/**
 * Against a plain noise a clip must stand further apart in band shape: a clip shaped like pink
 * noise whose loudness hardly moves is heard as that noise with a tint. Steady heavy rain and
 * the rain under the thunder sit 4.7 and 4.4 dB from pink noise, as real rain does; a fire
 * whose roar barely moved sat at 3.7 dB.
 */
export const NOISE_LIKENESS_LIMIT = { bandsDb: 4, movementDb: 2 };

/** Two clips too alike to be told apart, in spectrum and in movement. */
export function alikePairs(clips: [string, ListeningMeasures][]): string[] {
  const out: string[] = [];
  for (let i = 0; i < clips.length; i++)
    for (let j = i + 1; j < clips.length; j++) {
      const [a, ma] = clips[i];
      const [b, mb] = clips[j];
      if (NOISES.includes(a) && NOISES.includes(b)) continue;
      const limit =
        NOISES.includes(a) || NOISES.includes(b) ? NOISE_LIKENESS_LIMIT : LIKENESS_LIMIT;
      const d = likenessDistance(ma.like, mb.like);
      if (d.bandsDb < limit.bandsDb && d.movementDb < limit.movementDb)
        out.push(`${a} ~ ${b} (${d.bandsDb.toFixed(1)} dB, ${d.movementDb.toFixed(1)} dB)`);
    }
  return out;
}

/**
 * Above this two clips share a patch: one sound reused rather than each clip its own. At 0.8
 * single falling whistles of unrelated sounds (a raptor's chatter, a drip, a chirp) already
 * meet; a reused phrase of several notes stands well above them.
 */
export const PATCH_LIMIT = 0.85;

export function repeatedPatches(clips: [string, ListeningMeasures][]): string[] {
  const out: string[] = [];
  for (let i = 0; i < clips.length; i++)
    for (let j = i + 1; j < clips.length; j++) {
      const c = patchCorrelation(clips[i][1].patches, clips[j][1].patches);
      if (c > PATCH_LIMIT) out.push(`${clips[i][0]} ~ ${clips[j][0]} (${c.toFixed(2)})`);
    }
  return out;
}
