/*
 * The sandbox backend for tests: starts the issuing authority's services on 127.0.0.1 (free
 * ports), points the app's configuration at them, and offers the seeded test persons.
 *
 *   const backend = startSandboxForFile();   // jest.restoreAllMocks() undoes the pointing
 */
import { STORE_LOOKUP } from '@/api';
import { AppConfig, Config } from '@/config';
import { resetStorageDoubles } from '@/testing/storage';

import {
  BackendOptions,
  ReceivedRequest,
  RegistryPerson,
  RunningBackend,
  seedRegistry,
  startBackend,
} from '../../sandbox/backend';

export { identityFormRequest } from '../../sandbox/backend';
export type { ReceivedRequest, RegistryPerson, RunningBackend };

/** Starts the services; the build's client identifier and environment word are accepted. */
export const startTestBackend = (options: BackendOptions = {}): Promise<RunningBackend> =>
  startBackend({
    host: '127.0.0.1',
    port: 0,
    ...options,
    settings: {
      clients: [{ identifier: Config.PRIMARY_KEY, env: AppConfig.AES_KEY }],
      ...options.settings,
    },
  });

/** Points AppConfig's service addresses and the store lookups at the running sandbox. */
export const pointAppAtBackend = (backend: RunningBackend): void => {
  const { urls } = backend;
  const addresses: Partial<Record<keyof typeof AppConfig, string>> = {
    END_POINT: urls.apiRoot,
    FOUNDATIONAL_URL: urls.foundational,
    TRUST_REGISTRY_URL: urls.trustRegistry,
    WALLET_BACKUP: urls.walletBackup,
    REVOCATION_URL: urls.revocation,
    CONFIGURATION_URL: urls.configuration,
    MIGRATION_URL: urls.migration,
    BIOMETRIC_URL: urls.biometric,
    DIGITAL_SIGNATURE_SERVICE_URL: urls.signatureService,
  };
  for (const [key, url] of Object.entries(addresses)) {
    jest.replaceProperty(AppConfig, key as keyof typeof AppConfig, url as never);
  }
  jest.replaceProperty(STORE_LOOKUP, 'APP_STORE_LOOKUP_URL', urls.storeListings);
  jest.replaceProperty(STORE_LOOKUP, 'PLAY_STORE_URL', urls.storeListings);
};

/**
 * One sandbox for a test file: started before its tests and closed after them; before each test
 * the storage doubles are emptied, the app is pointed at the sandbox and its request log cleared.
 * The value returned stands for the running sandbox from the first test on.
 */
export const startSandboxForFile = (options: BackendOptions = {}): RunningBackend => {
  let running: RunningBackend | undefined;
  const current = (): RunningBackend => {
    if (!running) {
      throw new Error('The sandbox is read before its tests start');
    }
    return running;
  };
  beforeAll(async () => {
    running = await startTestBackend(options);
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(() => {
    resetStorageDoubles();
    pointAppAtBackend(current());
    current().state.requests.length = 0;
  });
  return new Proxy({} as RunningBackend, {
    get: (_target, property) => Reflect.get(current(), property),
  });
};

/** A seeded person of the sandbox's registry, by full name. */
export const testPerson = (fullName: string): RegistryPerson => {
  const person = seedRegistry().find(candidate => candidate.record['Full Name'] === fullName);
  if (!person) {
    throw new Error(`No test person named ${fullName}`);
  }
  return person;
};

/** The same person inside a running sandbox, whose state (device, onboarding) a test may change. */
export const personIn = (backend: RunningBackend, fullName: string): RegistryPerson => {
  const person = backend.state.persons.find(
    candidate => candidate.record['Full Name'] === fullName,
  );
  if (!person) {
    throw new Error(`No person named ${fullName} in this sandbox`);
  }
  return person;
};

export const TEST_CITIZEN = 'Ilse Varga';
export const TEST_CITIZEN_ON_OTHER_DEVICE = 'Tomas Reyes Halden';
export const TEST_CITIZEN_REVOKED = 'Jonas Brenner';
export const TEST_RESIDENT = 'Amara Okafor';
export const TEST_RESIDENT_WORK_PERMIT = 'Rafael Mendoza';

/** Requests the sandbox received, optionally only those whose path starts with a prefix. */
export const receivedRequests = (backend: RunningBackend, pathPrefix = '/'): ReceivedRequest[] =>
  backend.state.requests.filter(request => request.url.startsWith(pathPrefix));

export const lastRequest = (
  backend: RunningBackend,
  pathPrefix = '/',
): ReceivedRequest | undefined => receivedRequests(backend, pathPrefix).at(-1);

/** Fakes only the clock (Date), so sockets and timers of the loopback servers keep running. */
export const useFakeClock = (now: Date | number): void => {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
};
