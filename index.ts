import i18n from '#/translations';
import { log } from '#/foundation/log';
import { push } from '#/platform/push';
import { splash } from '#/platform/splash';
import { updates } from '#/platform/updates';
import { Root } from '#/app/Root';
import { registerRoot } from '#/app/register';

// 1. The root, with the update service checking on every resume and installing at once.
splash.keepSplash();
updates.installUpdateChecks();
// 2. Localisation is initialised on import, in English.
void i18n;
// 3. Background pushes are handled from here on, whether or not a screen is shown.
// On the web the service worker is the background handler; natively the handler runs here.
push.setBackgroundMessageHandler(async (message) => {
  log('Message handled in the background!', message);
});
// 4. Registered under the platform's name.
registerRoot(() => Root);
