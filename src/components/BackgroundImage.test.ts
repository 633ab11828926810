/*
 * Pins which address densestFit picks for a web picture and when it leaves the source alone; the
 * pixel ratio is passed in, so no case depends on the device's density.
 */
import { densestFit } from './BackgroundImage';

const web = { uri: '/assets/src/assets/homeSounds/naturebg.0a1b.png', width: 540, height: 960 };

describe('densestFit', () => {
  it.each([
    [1, web.uri],
    [1.25, web.uri],
    [1.75, '/assets/src/assets/homeSounds/naturebg.0a1b@2x.png'],
    [2, '/assets/src/assets/homeSounds/naturebg.0a1b@2x.png'],
    [3, '/assets/src/assets/homeSounds/naturebg.0a1b@2x.png'],
  ])('at %d pixels per point shows %s', (ratio, uri) => {
    expect(densestFit('naturebg', web, ratio)).toEqual({ ...web, uri });
  });

  it('keeps a query after the copy suffix', () => {
    expect(densestFit('waterbg', { uri: '/w.png?v=3' }, 2)).toEqual({ uri: '/w@2x.png?v=3' });
  });

  it.each([
    ['a picture with no copies', 'leaves', web],
    ['a native registry number', 'naturebg', 7],
    ['a key the registry lacks', 'toString', web],
  ])('leaves %s as it is', (_case, key, source) => {
    // Identity, not equality: each early return must hand back the source itself, not a rebuilt
    // copy.
    expect(densestFit(key, source, 3)).toBe(source);
  });
});
