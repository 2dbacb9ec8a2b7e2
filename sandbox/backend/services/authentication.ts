/* The authentication service: a bearer token and the payload secret that keys payload encryption. */
import { randomBytes, randomUUID } from 'crypto';
import { Router } from 'express';

import type { ServiceContext } from '../context';
import { refuse, route } from '../http';

export const authenticationService = (context: ServiceContext): Router => {
  const router = Router();
  router.get(
    '/user',
    route((req, res) => {
      const identifier = req.query.identifier;
      const env = req.query.env;
      // An entry without env accepts a request with whatever env, while one that sets env needs an
      // equal value. A repeated identifier parameter arrives as an array, so it equals no entry
      // and ends in the 401.
      const client = context.settings.clients.find(
        candidate =>
          candidate.identifier === identifier &&
          (candidate.env === undefined || candidate.env === env),
      );
      if (!client || typeof identifier !== 'string') {
        refuse(401, 'Unknown client');
        return;
      }
      const previousSecret = context.state.clientSecrets.get(identifier);
      // With issueSecretKey on, each call replaces the client's secret; with it off, the first
      // call makes one and later calls reuse it.
      const secret =
        context.settings.issueSecretKey || !previousSecret
          ? randomBytes(24).toString('base64url')
          : previousSecret;
      context.state.clientSecrets.set(identifier, secret);
      const token = `${randomUUID()}.${randomBytes(16).toString('hex')}`;
      const lifetime = context.settings.tokenLifetime;
      // The token keeps the secret it was issued with, so a later call that replaces the client's
      // secret leaves this entry as it was.
      context.state.tokens.set(token, {
        token,
        clientIdentifier: identifier,
        secret,
        issuedAt: context.now(),
        expiresInSeconds: Number(lifetime) || 0,
      });
      res.status(200).json({
        accessToken: token,
        tokenType: 'Bearer',
        expiresIn: lifetime,
        ...(context.settings.issueSecretKey || !previousSecret ? { secretKey: secret } : {}),
      });
    }),
  );
  return router;
};
