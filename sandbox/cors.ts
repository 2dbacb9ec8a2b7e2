/*
 * Cross-origin access for pages served from this machine: the browser build of the app calls
 * the sandbox's services and DIDComm endpoints from its own loopback origin. Only loopback
 * origins are answered; any other origin gets no CORS headers, so a browser keeps its page out.
 */
import type { NextFunction, Request, RequestHandler, Response } from 'express';

const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

export const isLoopbackOrigin = (origin: string | undefined): origin is string =>
  typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);

const PREFLIGHT_MAX_AGE_SECONDS = '600';

export const loopbackCors =
  (): RequestHandler => (req: Request, res: Response, next: NextFunction) => {
    const origin = req.headers.origin;
    if (!isLoopbackOrigin(origin)) {
      next();
      return;
    }
    res.vary('Origin');
    res.setHeader('Access-Control-Allow-Origin', origin);
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      const asked = req.headers['access-control-request-headers'];
      if (typeof asked === 'string' && asked !== '') {
        res.setHeader('Access-Control-Allow-Headers', asked);
      }
      res.setHeader('Access-Control-Max-Age', PREFLIGHT_MAX_AGE_SECONDS);
      res.status(204).end();
      return;
    }
    next();
  };
