/* The migration service: the new credential for one of the older app generation. */
import { Router } from 'express';

import { ServiceContext, requireToken } from '../context';
import { objectBody, refuse, route, sendEnvelope, text } from '../http';

export const migrationService = (context: ServiceContext): Router => {
  const router = Router();
  router.post(
    '/v1/migrate-credential',
    requireToken(context),
    route(async (req, res) => {
      const request = objectBody(req.body);
      const credDefId = text(request.credDefId, 'credDefId');
      // Only the shape is checked here: the returned object is dropped and credentialData plays no
      // part in the offer.
      objectBody(request.credentialData, 'credentialData');
      const holderDID = text(request.holderDID, 'holderDID');
      // Maps the old credential definition id to the name of its replacement, so an id ending in
      // 21:work-permit gives WORK_PERMIT. That name, not the old id, goes into the invitation.
      const credential = context.state.migrationMappings.get(credDefId);
      if (!credential) {
        refuse(404, 'There is no new credential for this one');
        return;
      }
      const credInviteURL = await context.invitations.credentialOffer({ credential, holderDID });
      sendEnvelope(res, 200, 'Credential migration offered', { credInviteURL });
    }),
  );
  return router;
};
