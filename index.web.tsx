/*
 * The browser entry. Its first script holds only the launch screen, drawn at once; the app
 * (src/app/webApp.tsx: screens, agent, the wallet's WebAssembly) is a part of its own that
 * loads meanwhile and then renders over it.
 */
import { drawLaunchScreen } from './src/platform/page/launchScreen';
import { name as appName } from './app.json';
import { STORE_LISTINGS_SETTING, WALK_HOOKS_SETTING } from './web/buildSettings';

drawLaunchScreen();
import('./src/app/webApp')
  .then(({ startWebApp }) =>
    startWebApp({
      appName,
      storeListingsSetting: STORE_LISTINGS_SETTING,
      walkHooksSetting: WALK_HOOKS_SETTING,
    }),
  )
  .catch(error => {
    // Nothing of the app has loaded to say it: the launch screen stays, the console tells why.
    console.error('The app did not load', error);
  });
