/*
 * Checks the starter table against the catalogue and the app's own linking, so that a starter and
 * a shared link to the same mix stay interchangeable. The first tests hold the shape of the table:
 * ids, names, keys and volumes. The next one turns a starter's clips and volumes into a link path,
 * resolves that path as the app would, and compares the outcome with starterMixParams. The last
 * expects null for a key the catalogue does not open.
 */
import { linking } from '#/app/linking';
import { buildMixPath, linkedSoundFor, parseMixVolumes } from '#/catalogue';
import { en } from '#/translations/en';

import { StarterMixes, starterMixParams } from './StarterMixes';

/** The play screen's parameters that opening the mix's own link gives. */
function paramsOfLink(path: string): unknown {
  const state = linking.getStateFromPath!(path, linking.config as never) as
    { routes: { name: string; params?: unknown }[] } | undefined;
  // The last route is the one on top. Landing on another screen gives undefined, which toEqual
  // tells apart from a null out of starterMixParams.
  const top = state?.routes.at(-1);
  return top?.name === 'PlayScreen' ? top.params : undefined;
}

describe('StarterMixes', () => {
  it('has a handful of mixes, each with its own id and a name in the English table', () => {
    expect(StarterMixes.length).toBeGreaterThanOrEqual(5);
    expect(StarterMixes.length).toBeLessThanOrEqual(6);
    expect(new Set(StarterMixes.map((mix) => mix.id)).size).toBe(StarterMixes.length);
    expect(new Set(StarterMixes.map((mix) => mix.name)).size).toBe(StarterMixes.length);
    for (const mix of StarterMixes) expect(en[mix.name]).toEqual(expect.any(String));
  });

  it.each(StarterMixes.map((mix) => [mix.id, mix] as const))(
    '"%s" names two to five catalogue sounds, none twice, at whole per cents within 0..1',
    (_id, mix) => {
      const keys = mix.sounds.map((sound) => sound.key);
      expect(keys.length).toBeGreaterThanOrEqual(2);
      expect(keys.length).toBeLessThanOrEqual(5);
      expect(new Set(keys).size).toBe(keys.length);
      for (const { key, volume } of mix.sounds) {
        // Comparing pairs puts the key itself into the failure message when the catalogue does not
        // find it.
        expect([key, linkedSoundFor(key)?.key]).toEqual([key, key]);
        expect(volume).toBeGreaterThan(0);
        expect(volume).toBeLessThanOrEqual(1);
        // Volumes travel as whole per cents: 0.85 becomes 85 and comes back the same, while 0.333
        // would come back as 0.33 and fail here.
        expect(Math.round(volume * 100) / 100).toBe(volume);
      }
    },
  );

  it.each(StarterMixes.map((mix) => [mix.id, mix] as const))(
    '"%s" opens the play screen with what its own mix link gives, volumes included',
    (_id, mix) => {
      const params = starterMixParams(mix);
      const clips = mix.sounds.map((sound) => linkedSoundFor(sound.key)!.grouped.soundClip);
      const path = buildMixPath(
        clips,
        mix.sounds.map((sound) => sound.volume),
      );
      expect(path).not.toBeNull();
      expect(params).toEqual(paramsOfLink(path!));
      expect(parseMixVolumes(params?.mixVolumes, mix.sounds.length)).toEqual(
        mix.sounds.map((sound) => sound.volume),
      );
    },
  );

  it('gives no parameters for a mix the catalogue cannot open', () => {
    const broken = { id: 'x', name: 'starterMixes' as const, sounds: [{ key: 'owl', volume: 1 }] };
    expect(starterMixParams(broken)).toBeNull();
  });
});
