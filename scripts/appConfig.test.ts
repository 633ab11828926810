/*
 * Table tests pin how two functions turn an environment record into settings: cloudUrlFrom gives
 * the service address and updatesFrom the update options, and both throw on an address they
 * refuse. The record is passed as an argument, so a case leaves process.env alone.
 */
import { cloudUrlFrom, updatesFrom } from '../app.config';

describe('the service address of native builds', () => {
  // An empty record falls back to the loopback address. A trailing slash and outer spaces are
  // dropped, while a path such as /v stays.
  test.each<[Record<string, string>, string]>([
    [{}, 'http://127.0.0.1:8080'],
    [{ QUIETFERN_CLOUD_URL: 'http://192.168.1.20:8080/' }, 'http://192.168.1.20:8080'],
    [{ QUIETFERN_CLOUD_URL: ' https://api.example.org ' }, 'https://api.example.org'],
    [
      { QUIETFERN_RELEASE: '1', QUIETFERN_CLOUD_URL: 'https://api.example.org/v' },
      'https://api.example.org/v',
    ],
  ])('%j gives %s', (env, expected) => {
    expect(cloudUrlFrom(env)).toBe(expected);
  });

  // Plain HTTP passes above without QUIETFERN_RELEASE; with it set to '1' the same scheme throws.
  test.each<[Record<string, string>, RegExp]>([
    [{ QUIETFERN_RELEASE: '1' }, /must be set for a release build/],
    [{ QUIETFERN_RELEASE: '1', QUIETFERN_CLOUD_URL: 'http://api.example.org' }, /HTTPS/],
    [{ QUIETFERN_CLOUD_URL: 'ftp://api.example.org' }, /http\(s\) address/],
    [{ QUIETFERN_CLOUD_URL: 'not an address' }, /not an address/],
  ])('%j is refused', (env, message) => {
    expect(() => cloudUrlFrom(env)).toThrow(message);
  });
});

describe('over-the-air updates', () => {
  test('stay off until a deployment names its update server', () => {
    expect(updatesFrom({})).toMatchObject({ enabled: false });
    expect(updatesFrom({ QUIETFERN_UPDATES_URL: 'https://u.example.org/api/manifest' })).toEqual({
      enabled: true,
      url: 'https://u.example.org/api/manifest',
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
    });
  });

  test('refuse an update server over plain HTTP', () => {
    expect(() => updatesFrom({ QUIETFERN_UPDATES_URL: 'http://u.example.org' })).toThrow(/HTTPS/);
  });
});
