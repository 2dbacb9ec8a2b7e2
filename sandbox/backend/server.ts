/*
 * The issuing authority's services on loopback: one host for the eight backend services and the
 * authentication service, one for the document-signature service and one standing in for the app
 * stores' version lookups.
 */
import express from 'express';
import type { Express, NextFunction, Request, Response } from 'express';
import type { AddressInfo } from 'net';
import type { Server } from 'http';

import { loopbackCors } from '../cors';
import type { BackendSettings, ServiceContext } from './context';
import { handleFailure, refuse, route, sendEnvelope } from './http';
import { InvitationSource, urlFormInvitations } from './invitations';
import { authenticationService } from './services/authentication';
import { biometricService } from './services/biometric';
import { configurationService } from './services/configuration';
import { documentSignatureService } from './services/documentSignature';
import { foundationalService } from './services/foundational';
import { migrationService } from './services/migration';
import { revocationService } from './services/revocation';
import { storeListingsService } from './services/storeListings';
import { trustRegistryService } from './services/trustRegistry';
import { walletBackupService } from './services/walletBackup';
import { walletRestoreService } from './services/walletRestore';
import { readKept, writeKept } from '../keeping';
import { BackendState, ReceivedRequest, createState } from './state';

export interface BackendOptions {
  host?: string;
  /** Port of the backend services; 0 picks a free one. */
  port?: number;
  signaturePort?: number;
  storePort?: number;
  settings?: Partial<BackendSettings>;
  /** The DIDComm agents that stand behind invitation URLs; URL-form invitations otherwise. */
  invitations?: InvitationSource;
  now?: () => number;
  /**
   * The file that keeps the backend's records for the next run: read at start, written soon
   * after each request and at close. The requests received are not kept.
   */
  stateFile?: string;
}

export interface BackendUrls {
  /** Root of the backend host (AppConfig.END_POINT); every service lies below it. */
  apiRoot: string;
  foundational: string;
  trustRegistry: string;
  walletBackup: string;
  revocation: string;
  configuration: string;
  migration: string;
  biometric: string;
  /** Root of the document-signature host. */
  signatureService: string;
  /** Root of the stand-in app-store host: "lookup" and "store/apps/details" lie below it. */
  storeListings: string;
}

export interface RunningBackend {
  urls: BackendUrls;
  state: BackendState;
  settings: BackendSettings;
  close(): Promise<void>;
}

export const DEFAULT_CLIENT_IDENTIFIER = 'sandbox-client';

export const defaultSettings = (): BackendSettings => ({
  clients: [{ identifier: process.env.ULVO_PRIMARY_KEY || DEFAULT_CLIENT_IDENTIFIER }],
  tokenLifetime: 3600,
  issueSecretKey: true,
  trustRegistryStatusAsText: false,
  onboardingTimeLimitMinutes: 10,
  appVersion: { minimumVersion: '1.0.0', latestVersion: '1.0.0', mediatorStrategy: 'PickUpV2' },
  storeVersion: '1.0.0',
  storePageFormat: 'classic',
  emptyAnswers: false,
});

// A long development session must not keep every face image it was sent.
const MAX_KEPT_REQUESTS = 500;

const serviceOf = (path: string): string => path.split('/').filter(Boolean)[0] ?? '';

/** Keeps every request, so tests can read what the services received. */
const recordRequests =
  (state: BackendState, host: string) =>
  (req: Request, res: Response, next: NextFunction): void => {
    const entry: ReceivedRequest = {
      service: host === 'api' ? serviceOf(req.path) : host,
      method: req.method,
      url: req.originalUrl,
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([name, value]) => [
          name,
          Array.isArray(value) ? value.join(', ') : value,
        ]),
      ),
      query: { ...req.query },
      body: Buffer.isBuffer(req.body) ? undefined : req.body,
    };
    res.locals.entry = entry;
    state.requests.push(entry);
    if (state.requests.length > MAX_KEPT_REQUESTS) {
      state.requests.splice(0, state.requests.length - MAX_KEPT_REQUESTS);
    }
    res.on('finish', () => {
      entry.statusCode = res.statusCode;
    });
    next();
  };

const baseApp = (state: BackendState, host: string, afterEach: () => void): Express => {
  const app = express();
  app.disable('x-powered-by');
  app.use(loopbackCors());
  app.use(express.json({ limit: '20mb', type: 'application/json' }), handleFailure);
  app.use(recordRequests(state, host));
  app.use((_req: Request, res: Response, next: NextFunction) => {
    res.on('finish', afterEach);
    next();
  });
  return app;
};

const SAVE_DELAY_MS = 200;

/* The backend's records as the last run left them in the file, or fresh ones. */
const keptState = (file: string | undefined): BackendState => {
  const fresh = createState();
  const kept = file ? readKept<Partial<BackendState>>(file) : undefined;
  return kept ? { ...fresh, ...kept, requests: [] } : fresh;
};

/* Writes the records a little after the last change, and at once on `flush`. */
const stateKeeper = (state: BackendState, file: string | undefined) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = (): void => {
    if (timer) {
      clearTimeout(timer);
      timer = undefined;
    }
    if (file) {
      writeKept(file, { ...state, requests: [] });
    }
  };
  const soon = (): void => {
    if (file && !timer) {
      timer = setTimeout(flush, SAVE_DELAY_MS);
    }
  };
  return { soon, flush };
};

const finish = (app: Express): void => {
  app.use((_req: Request, res: Response) => sendEnvelope(res, 404, 'Not found'));
  app.use(handleFailure);
};

const listen = (app: Express, host: string, port: number): Promise<Server> =>
  new Promise((resolve, reject) => {
    const server = app.listen(port, host);
    server.once('listening', () => resolve(server));
    server.once('error', reject);
  });

const rootOf = (server: Server, host: string): string =>
  `http://${host}:${(server.address() as AddressInfo).port}/`;

const closeServer = (server: Server): Promise<void> =>
  new Promise(resolve => {
    server.close(() => resolve());
    server.closeAllConnections();
  });

export const startBackend = async (options: BackendOptions = {}): Promise<RunningBackend> => {
  const host = options.host ?? '127.0.0.1';
  const state = keptState(options.stateFile);
  const keeper = stateKeeper(state, options.stateFile);
  const settings: BackendSettings = { ...defaultSettings(), ...options.settings };
  let apiRoot = '';
  const context: ServiceContext = {
    state,
    settings,
    invitations:
      options.invitations ?? urlFormInvitations(() => apiRoot, 'Marravia Issuing Authority'),
    now: options.now ?? Date.now,
  };

  const api = baseApp(state, 'api', keeper.soon);
  api.use('/authentication', authenticationService(context));
  api.use('/foundational', foundationalService(context));
  api.use('/trust-registry', trustRegistryService(context));
  // The page the backup times to measure the connection speed.
  api.get('/speed-test', (_req: Request, res: Response) => {
    res.status(200).type('text/plain').send('ok');
  });
  api.use('/wallet-backup/trpc', walletRestoreService(context).middleware);
  api.use('/wallet-backup', walletBackupService(context));
  api.use('/revocation', revocationService(context));
  api.use('/configuration', configurationService(context));
  api.use('/migration', migrationService(context));
  api.use('/biometric', biometricService(context));
  api.get(
    '/invitation',
    route((req, res) => {
      const oob =
        typeof req.query.oob === 'string' ? req.query.oob : refuse(400, 'oob is required');
      try {
        res.status(200).json(JSON.parse(Buffer.from(oob, 'base64url').toString('utf8')));
      } catch {
        refuse(400, 'oob is not an invitation');
      }
    }),
  );
  finish(api);

  const signature = baseApp(state, 'documents', keeper.soon);
  signature.use(documentSignatureService(context));
  finish(signature);

  const store = baseApp(state, 'store', keeper.soon);
  store.use(storeListingsService(context));
  finish(store);

  const servers = [
    await listen(api, host, options.port ?? 0),
    await listen(signature, host, options.signaturePort ?? 0),
    await listen(store, host, options.storePort ?? 0),
  ];
  apiRoot = rootOf(servers[0], host);
  const urls: BackendUrls = {
    apiRoot,
    foundational: `${apiRoot}foundational/`,
    trustRegistry: `${apiRoot}trust-registry/`,
    walletBackup: `${apiRoot}wallet-backup/`,
    revocation: `${apiRoot}revocation/`,
    configuration: `${apiRoot}configuration/`,
    migration: `${apiRoot}migration/`,
    biometric: `${apiRoot}biometric/`,
    signatureService: rootOf(servers[1], host),
    storeListings: rootOf(servers[2], host),
  };
  return {
    urls,
    state,
    settings,
    close: async () => {
      await Promise.all(servers.map(closeServer));
      keeper.flush();
    },
  };
};
