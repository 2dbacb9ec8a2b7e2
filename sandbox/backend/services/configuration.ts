/* The configuration service: whether this app version must update, and the mediator pickup strategy. */
import { Router } from 'express';
import semver from 'semver';

import { ServiceContext, requireToken } from '../context';
import { queryText, refuse, route, sendEnvelope } from '../http';

// The browser build asks as "web" and is answered by the same policy.
const PLATFORMS = ['android', 'ios', 'web'];

export const configurationService = (context: ServiceContext): Router => {
  const router = Router();
  router.get(
    '/app-version/version-update',
    requireToken(context),
    route((req, res) => {
      const version = semver.valid(semver.coerce(queryText(req, 'version')));
      const platform = queryText(req, 'platform');
      if (!version) {
        refuse(400, 'version is not a version number');
      }
      if (!PLATFORMS.includes(platform)) {
        refuse(400, 'Unknown platform');
      }
      const policy = context.settings.appVersion;
      const updateVersion = semver.lt(version as string, policy.minimumVersion)
        ? 'Forced'
        : semver.lt(version as string, policy.latestVersion)
        ? 'Optional'
        : 'Manual';
      sendEnvelope(res, 200, 'App version checked', {
        updateVersion,
        mediatorStrategy: policy.mediatorStrategy,
      });
    }),
  );
  return router;
};
