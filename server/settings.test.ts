/*
 * Checks how readSettings turns TRUST_PROXY into a list or false, and which values it refuses.
 */
import { readSettings } from './settings';

describe('TRUST_PROXY', () => {
  test.each([
    [undefined, false],
    ['', false],
    ['127.0.0.1', ['127.0.0.1']],
    ['10.0.0.0/8, 192.168.1.5', ['10.0.0.0/8', '192.168.1.5']],
    ['::1,fd00::/8', ['::1', 'fd00::/8']],
  ])('%j is read as %j', (value, expected) => {
    expect(readSettings({ ...process.env, TRUST_PROXY: value }, '/repo').trustProxy).toEqual(
      expected,
    );
  });

  // The last value fails because its trailing comma leaves an empty entry, which is refused, not
  // dropped.
  test.each([['proxy.local'], ['10.0.0.1; rm'], ['*'], ['10.0.0.1,']])(
    '%j stops the start with a message naming the setting',
    (value) => {
      expect(() => readSettings({ ...process.env, TRUST_PROXY: value }, '/repo')).toThrow(
        /^TRUST_PROXY must/,
      );
    },
  );
});
