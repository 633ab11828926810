/*
 * Checks how native permission answers map to the app's statuses, using plain objects in place of
 * real answers.
 */
import type { NotificationPermissionsStatus } from 'expo-notifications';

// Jest lifts this above the imports, so fromExpo compares against these numbers; the provisional
// row relies on 3.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
}));

import { fromExpo } from './fromExpo';

// Plain texts stand in for expo's status enum, whose values they are.
const response = (fields: Record<string, unknown>) =>
  ({
    status: 'denied',
    granted: false,
    canAskAgain: true,
    expires: 'never',
    ...fields,
  }) as unknown as NotificationPermissionsStatus;

describe('native notification permission', () => {
  // The provisional row also has granted set, so it passes only while the iOS status is checked
  // before granted.
  test.each<[string, Record<string, unknown>, string]>([
    ['granted', { status: 'granted', granted: true }, 'granted'],
    ['never asked', { status: 'undetermined', canAskAgain: true }, 'denied'],
    ['refused once, askable', { status: 'denied', canAskAgain: true }, 'denied'],
    ['refused for good', { status: 'denied', canAskAgain: false }, 'blocked'],
    ['iOS provisional', { status: 'granted', granted: true, ios: { status: 3 } }, 'limited'],
  ])('%s maps to %s', (_name, fields, expected) => {
    expect(fromExpo(response(fields))).toBe(expected);
  });
});
