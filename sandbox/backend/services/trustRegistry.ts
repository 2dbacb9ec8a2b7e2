/* The trust registry: organisations known by their public DID. */
import { Router } from 'express';

import { ServiceContext, requireToken } from '../context';
import { queryText, refuse, route, sendEnvelope } from '../http';

export const trustRegistryService = (context: ServiceContext): Router => {
  const router = Router();
  router.get(
    '/organization',
    requireToken(context),
    route((req, res) => {
      const publicDid = queryText(req, 'publicDid');
      // The fallback works in an expression because refuse does not hand back a value, which
      // leaves organisation defined for both answers below.
      const organisation =
        context.state.organisations.get(publicDid) ?? refuse(404, 'Organization not found');
      // This setting changes only the body, where statusCode becomes the text '200' instead of
      // coming from sendEnvelope; the HTTP status stays the number 200.
      if (context.settings.trustRegistryStatusAsText) {
        res
          .status(200)
          .json({ statusCode: '200', message: 'Organization found', data: organisation });
        return;
      }
      sendEnvelope(res, 200, 'Organization found', organisation);
    }),
  );
  return router;
};
