/* Stand-ins for the app stores' public version lookups: the iOS lookup JSON and an Android listing page. */
import { Router } from 'express';

import { ANDROID_PACKAGE_ID, IOS_BUNDLE_ID } from '../../../src/api/paths';
import type { ServiceContext } from '../context';
import { route } from '../http';

export type StorePageFormat = 'classic' | 'embedded';

/**
 * A trimmed store listing with the markup around the version that the app reads: the older page
 * shows it beside "Current Version", the newer one only in its embedded data.
 */
export const storeListingPage = (version: string, format: StorePageFormat = 'classic'): string =>
  [
    '<!doctype html><html><head><title>Marravia Ulvo - Apps on the store</title></head><body>',
    format === 'classic'
      ? [
          '<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb">1 January 2027</span></div>',
          '<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">' +
            `<div class="IQ1z0d"><span class="htlgb">${version}</span></div></span></div>`,
        ].join('\n')
      : `<script>AF_initDataCallback({key: 'ds:5', data:[[null,[[["${version}"]],[[[34]]]]]]});</script>`,
    '</body></html>',
  ].join('\n');

export const storeListingsService = (context: ServiceContext): Router => {
  const router = Router();
  router.get(
    '/lookup',
    route((req, res) => {
      const known = req.query.bundleId === IOS_BUNDLE_ID;
      res.status(200).json(
        known
          ? {
              resultCount: 1,
              results: [{ bundleId: IOS_BUNDLE_ID, version: context.settings.storeVersion }],
            }
          : { resultCount: 0, results: [] },
      );
    }),
  );
  router.get(
    '/store/apps/details',
    route((req, res) => {
      if (req.query.id !== ANDROID_PACKAGE_ID) {
        res.status(404).type('html').send('<!doctype html><html><body>Not found</body></html>');
        return;
      }
      res
        .status(200)
        .type('html')
        .send(storeListingPage(context.settings.storeVersion, context.settings.storePageFormat));
    }),
  );
  return router;
};
