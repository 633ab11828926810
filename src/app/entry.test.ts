// The entry's order matters: texts and the background push handler must exist before the root is registered.
import { setLogSink } from '#/platform/log';
import type { PushMessage } from '#/platform/push/types';

const mockSteps: string[] = [];
let mockBackgroundHandler: ((message: PushMessage) => Promise<void> | void) | null = null;

jest.mock('#/translations', () => {
  mockSteps.push('localisation');
  return { __esModule: true, default: { language: 'en' } };
});
jest.mock('#/platform/splash', () => ({
  splash: { keepSplash: () => mockSteps.push('keep splash'), hideSplash: jest.fn() },
}));
jest.mock('#/platform/updates', () => ({
  updates: { installUpdateChecks: () => mockSteps.push('update checks') },
}));
jest.mock('#/platform/push', () => ({
  push: {
    setBackgroundMessageHandler: (handler: typeof mockBackgroundHandler) => {
      mockSteps.push('background handler');
      mockBackgroundHandler = handler;
    },
  },
}));
jest.mock('#/app/Root', () => ({ Root: () => null }));
jest.mock('#/app/register', () => ({ registerRoot: () => mockSteps.push('register') }));

it('sets up localisation, updates and the background handler before registering the root', async () => {
  require('../../index');

  expect(mockSteps).toEqual([
    'localisation',
    'keep splash',
    'update checks',
    'background handler',
    'register',
  ]);

  const lines: unknown[][] = [];
  const restore = setLogSink((...parts) => lines.push(parts));
  const message = { notification: { title: 'Bedtime' }, data: { mix: 'rain' } };
  await mockBackgroundHandler?.(message);
  restore();
  // The whole message is logged as it came; nothing is read from it.
  expect(lines).toEqual([['Message handled in the background!', message]]);
});
