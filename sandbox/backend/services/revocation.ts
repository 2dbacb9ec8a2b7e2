/* The revocation service: revocation-status credentials and their sync. */
import { Router } from 'express';

import { ServiceContext, requireToken } from '../context';
import { objectBody, queryText, refuse, route, sendEnvelope, text } from '../http';

const ACTIVE = 'ACTIVE';

export const revocationService = (context: ServiceContext): Router => {
  const { state } = context;
  const router = Router();
  const authorised = requireToken(context);

  router.post(
    '/issue_revocation_cred',
    authorised,
    route(async (req, res) => {
      const revocationId = queryText(req, 'revocationId');
      const holderDID = queryText(req, 'holderDID');
      // An id without a stored status counts as ACTIVE, so the map needs entries only for ids
      // whose status was set explicitly. The sync route uses the same default, and the two must
      // agree.
      const status = state.revocationStatuses.get(revocationId) ?? ACTIVE;
      const credInviteURL = await context.invitations.revocationCredential({
        revocationId,
        status,
        holderDID,
      });
      sendEnvelope(res, 201, 'Revocation credential offered', { credInviteURL });
    }),
  );

  router.post(
    '/sync',
    authorised,
    route(async (req, res) => {
      if (!Array.isArray(req.body)) {
        refuse(400, 'A list of revocation entries is expected');
      }
      // The whole list is checked before the first invitation is made, so a malformed entry at
      // index 2 refuses the request without offers for entries 0 and 1.
      const items = (req.body as unknown[]).map((item, index) => {
        const entry = objectBody(item, `Entry ${index}`);
        return {
          revocationId: text(entry.revocationId, `${index}.revocationId`),
          status: text(entry.status, `${index}.status`),
          holderDID: text(entry.holderDID, `${index}.holderDID`),
        };
      });
      const changed = [];
      for (const item of items) {
        const status = state.revocationStatuses.get(item.revocationId) ?? ACTIVE;
        // Only differences lead to an offer: an entry sent as ACTIVE whose stored status is
        // SUSPENDED gets a new credential, while matching entries are left out of the answer.
        if (status !== item.status) {
          // The status after the spread overrides the one the caller sent, so the new credential
          // carries the stored status.
          const credentialOffer = await context.invitations.revocationCredential({
            ...item,
            status,
          });
          changed.push({ revocationId: item.revocationId, status, credentialOffer });
        }
      }
      sendEnvelope(res, 200, 'Revocation statuses synced', changed);
    }),
  );
  return router;
};
