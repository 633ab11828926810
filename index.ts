// Loads the bundler's split chunks on demand; expo's own entry would install it, ours does not.
// A require, so the type check does not walk into the package's development-only sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
/* eslint-disable import-x/order -- the entry imports in its start-up order: localisation first */
import i18n from '#/translations';
import { log } from '#/platform/log';
import { push } from '#/platform/push';
import { splash } from '#/platform/splash';
import { updates } from '#/platform/updates';
import { createAppServices } from '#/app/createAppServices';
import { inSteps } from '#/app/inSteps';

// Every service instance of the run, before anything uses one.
const services = createAppServices();

// 1. The root, with the update service checking on every resume; a new build starts only once
// nothing plays, waits paused or counts down.
splash.keepSplash();
updates.installUpdateChecks({ canReload: () => services.activity.isPlaybackIdle() });
// 2. Localisation is initialised on import, in English.
void i18n;
// 3. Background pushes are handled from here on, whether or not a screen is shown.
// On the web the service worker is the background handler; natively the handler runs here.
push.setBackgroundMessageHandler(async (message) => {
  log('Message handled in the background!', message);
});
// Collection is on before the first screen is drawn, so its events are kept.
services.analytics.setAnalyticsCollectionEnabled(true);
// 4. Registered under the platform's name, once the root's code is in: the libraries and screens
// it needs are evaluated a piece per task first, so no single task holds the page for long.
/* eslint-disable @typescript-eslint/no-require-imports -- each piece is required in its own task */
inSteps(
  [
    () => {
      require('react-dom/client');
    },
    () => {
      require('#/app/register');
    },
    () => {
      require('@react-navigation/core');
    },
    () => {
      require('@react-navigation/native');
    },
    () => {
      require('@react-navigation/elements');
    },
    () => {
      require('@react-navigation/bottom-tabs');
    },
    () => {
      require('@react-navigation/native-stack');
    },
    () => {
      require('#/catalogue');
    },
    () => {
      require('#/screens/home');
    },
    () => {
      require('#/screens/sounds');
    },
    () => {
      require('#/app/Root');
    },
  ],
  () => {
    const { rootWith } = require('#/app/Root') as typeof import('#/app/Root');
    const { registerRoot } = require('#/app/register') as typeof import('#/app/register');
    const Root = rootWith(services);
    registerRoot(() => Root);
  },
);
/* eslint-enable @typescript-eslint/no-require-imports */
