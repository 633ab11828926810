// Loads the bundler's split chunks on demand; expo's own entry would install it, ours does not.
// A require, so the type check does not walk into the package's development-only sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
import { inSteps } from '#/app/inSteps';
import { warmUpSteps } from '#/app/warmUpSteps';
import type { AppServices } from '#/appServices';

let services: AppServices;

/** Localisation, then every service instance of the run, before anything uses one. */
function startUp(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- taken after the pieces before them */
  const { log } = require('#/platform/log') as typeof import('#/platform/log');
  const { push } = require('#/platform/push') as typeof import('#/platform/push');
  const { splash } = require('#/platform/splash') as typeof import('#/platform/splash');
  const { updates } = require('#/platform/updates') as typeof import('#/platform/updates');
  const { createAppServices } =
    require('#/app/createAppServices') as typeof import('#/app/createAppServices');
  /* eslint-enable @typescript-eslint/no-require-imports */
  services = createAppServices();

  // 1. The root, with the update service checking on every resume; a new build starts only once
  // nothing plays, waits paused or counts down.
  splash.keepSplash();
  updates.installUpdateChecks({ canReload: () => services.activity.isPlaybackIdle() });
  // 3. Background pushes are handled from here on, whether or not a screen is shown.
  // On the web the service worker is the background handler; natively the handler runs here.
  push.setBackgroundMessageHandler(async (message) => {
    log('Message handled in the background!', message);
  });
  // Collection is on before the first screen is drawn, so its events are kept.
  services.analytics.setAnalyticsCollectionEnabled(true);
}

/* eslint-disable @typescript-eslint/no-require-imports -- each piece is required in its own task */
inSteps(
  [
    // 2. Localisation is initialised on import, in English: taken first, before the services.
    () => {
      require('#/translations');
    },
    // The services' code is the bulk of the start-up bundle: a few pieces, then the services.
    () => {
      require('#/foundation');
    },
    () => {
      require('#/mixer');
    },
    startUp,
    ...warmUpSteps,
  ],
  () => {
    const { rootWith } = require('#/app/Root') as typeof import('#/app/Root');
    const { registerRoot } = require('#/app/register') as typeof import('#/app/register');
    const Root = rootWith(services);
    registerRoot(() => Root);
  },
);
/* eslint-enable @typescript-eslint/no-require-imports */
