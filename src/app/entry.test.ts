// The entry's order matters: texts and the background push handler must exist before the root is registered.
import { AppRegistry } from 'react-native';

import { setLogSink } from '#/platform/log';
import { push } from '#/platform/push';
import type { PushMessage } from '#/platform/push/types';
import { splash } from '#/platform/splash';
import { updates } from '#/platform/updates';

import * as composition from './createAppServices';

const mockSteps: string[] = [];
let backgroundHandler: ((message: PushMessage) => Promise<void> | void) | null = null;

// Localisation is set up on import; the stand-in tells when the entry imports it.
jest.mock('#/translations', () => {
  mockSteps.push('localisation');
  return { __esModule: true, default: { language: 'en' } };
});
// The platform's own services, with only the calls the entry makes recorded.
jest.spyOn(splash, 'keepSplash').mockImplementation(() => void mockSteps.push('keep splash'));
jest
  .spyOn(updates, 'installUpdateChecks')
  .mockImplementation(() => void mockSteps.push('update checks'));
jest.spyOn(push, 'setBackgroundMessageHandler').mockImplementation((handler) => {
  mockSteps.push('background handler');
  backgroundHandler = handler;
});

// The run's services are the real ones; only their making and the analytics switch are recorded.
const makeServices = composition.createAppServices;
jest.spyOn(composition, 'createAppServices').mockImplementation(() => {
  mockSteps.push('services');
  const services = makeServices();
  const enable = services.analytics.setAnalyticsCollectionEnabled;
  services.analytics.setAnalyticsCollectionEnabled = (on) => {
    mockSteps.push(`analytics ${on ? 'on' : 'off'}`);
    enable(on);
  };
  return services;
});
jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
  mockSteps.push(`register ${name}`);
  return name;
});

it('sets up localisation, the services, updates, the background handler and analytics before registering the root', async () => {
  require('../../index');

  // Natively the host asks for the root as soon as the bundle has run, so every step is done by
  // the time the entry returns (the web takes them a task each), and each keeps its order.
  expect(mockSteps).toEqual([
    'localisation',
    'services',
    'keep splash',
    'update checks',
    'background handler',
    'analytics on',
    'register quietfernApp',
  ]);

  const lines: unknown[][] = [];
  const restore = setLogSink((...parts) => lines.push(parts));
  const message = { notification: { title: 'Bedtime' }, data: { mix: 'rain' } };
  await backgroundHandler?.(message);
  restore();
  // The whole message is logged as it came; nothing is read from it.
  expect(lines).toEqual([['Message handled in the background!', message]]);
});
