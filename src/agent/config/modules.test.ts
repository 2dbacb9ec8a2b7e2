/*
 * Tests how the agent's module sets are put together, from the default set to the app's set over
 * it, and how the default JSON-LD loader picks contexts. The tests share process-wide state, the
 * registered platform and the native ledger bindings, so each block registers the platform it
 * needs and the bindings are put back after use.
 */
import {
  MediatorPickupStrategy,
  SingleContextStorageLruCache,
  type AgentDependencies,
  type Module,
} from '@credo-ts/core';
import { registerAnoncreds } from '@hyperledger/anoncreds-shared';
import { registerIndyVdr } from '@hyperledger/indy-vdr-shared';

import { SCHEMA_CONTEXTS } from '@/agent/contexts';

import { getAppAgentModules } from './appModules';
import { getAgentModules, hasLedgerBindings } from './modules';
import { registerAgentPlatform } from './platform';

const walletModule: Module = { register: jest.fn() };

const NETWORK = {
  indyNamespace: 'bcovrin:test',
  genesisTransactions: '{}',
  isProduction: false,
  connectOnStartup: false,
};

const options = {
  indyNetworks: [NETWORK],
  mediatorPickupStrategy: MediatorPickupStrategy.None,
};

describe('the default module set', () => {
  it('needs a registered platform for its wallet module', () => {
    // The isolated registry loads a new copy of the modules with no platform registered, so this
    // holds whatever other tests have registered.
    jest.isolateModules(() => {
      const { getAgentModules: fresh } = require('./modules');
      expect(() => fresh(options)).toThrow('No agent platform is registered');
    });
  });

  describe('on a registered platform', () => {
    beforeAll(() =>
      registerAgentPlatform({
        dependencies: {} as AgentDependencies,
        createWalletModule: () => walletModule,
      }),
    );

    it('leaves AnonCreds and the Indy ledgers out where their native bindings are missing', () => {
      // The exact list below depends on this: with bindings present, the ledger modules would join
      // it.
      expect(hasLedgerBindings()).toBe(false);
      const modules = getAgentModules(options);
      expect(Object.keys(modules).sort()).toEqual(
        [
          'connections',
          'credentials',
          'dids',
          'mediationRecipient',
          'proofs',
          'pushNotificationsFcm',
          'questionAnswer',
          'ulvoWallet',
          'w3cCredentials',
        ].sort(),
      );
      expect(modules.ulvoWallet).toBe(walletModule);
      expect(modules.mediationRecipient.config.mediatorPickupStrategy).toBe(
        MediatorPickupStrategy.None,
      );
      expect(modules.credentials.config.credentialProtocols.map(p => p.version)).toEqual(['v2']);
    });

    it('includes AnonCreds over the Indy ledgers where the bindings are registered', () => {
      // Empty objects are enough because the modules are only constructed here. They must be
      // registered before getAgentModules runs, since it chooses the modules at the call.
      registerAnoncreds({ lib: {} as never });
      registerIndyVdr({ vdr: {} as never });
      try {
        const modules = getAgentModules(options) as ReturnType<typeof getAgentModules> & {
          indyVdr?: { config: { networks: unknown[] } };
          anoncreds?: unknown;
        };
        expect(modules.anoncreds).toBeDefined();
        expect(modules.indyVdr?.config.networks).toEqual([NETWORK]);
        expect(modules.credentials.config.credentialProtocols.map(p => p.version)).toEqual([
          'v1',
          'v2',
        ]);
        expect(modules.proofs.config.proofProtocols.map(p => p.version)).toEqual(['v1', 'v2']);
      } finally {
        // Runs even when an expectation fails, so later tests again see no bindings.
        registerAnoncreds({ lib: undefined as never });
        registerIndyVdr({ vdr: undefined as never });
      }
    });

    // Each row gives resolveDidIndy, withReceipts, the DID methods expected first and whether
    // receipts are present.
    it.each([
      [true, true, ['did:polygon', 'did:indy'], true],
      [false, true, ['did:polygon'], true],
      [true, false, ['did:polygon', 'did:indy'], false],
    ])(
      'app set with did:indy %s and receipts %s resolves %j',
      (resolveDidIndy, withReceipts, methods, hasReceipts) => {
        const modules = getAppAgentModules({ indyNetworks: [], resolveDidIndy, withReceipts });
        const resolved = modules.dids.config.resolvers.flatMap(r =>
          r.supportedMethods.map(m => `did:${m}`),
        );
        // Compares only as many leading entries as the row names: with two methods, the first two
        // must be did:polygon, then did:indy.
        expect(resolved.slice(0, methods.length)).toEqual(methods);
        // getAppAgentModules passes neither resolver, so DidsModule itself must add them.
        expect(resolved).toEqual(expect.arrayContaining(['did:peer', 'did:key']));
        expect(resolved).not.toContain('did:web');
        // Looks for the key itself, because the conditional spread leaves it out altogether when
        // receipts are off.
        expect('receipts' in modules).toBe(hasReceipts);
        expect(modules.polygon).toBeDefined();
        // The framework's LRU cache in the wallet's storage, holding 50 entries.
        expect(modules.cache.config.cache).toBeInstanceOf(SingleContextStorageLruCache);
        expect(modules.cache.config.cache).toMatchObject({ limit: 50 });
      },
    );
  });
});

describe('the JSON-LD loader of the default set', () => {
  it('serves the schema contexts the app ships and refuses others', async () => {
    // Registered again because the beforeAll above belongs to its own block; this test can then
    // run alone.
    registerAgentPlatform({
      dependencies: {} as AgentDependencies,
      createWalletModule: () => walletModule,
    });
    const [shippedUrl] = Object.keys(SCHEMA_CONTEXTS);
    const makeLoader = getAgentModules(options).w3cCredentials.config.documentLoader;
    // The loader is made per agent context; this stub offers just a dependency manager that
    // resolves everything to an empty object.
    const load = makeLoader({ dependencyManager: { resolve: () => ({}) } } as never);
    await expect(load(shippedUrl)).resolves.toMatchObject({
      document: SCHEMA_CONTEXTS[shippedUrl],
    });
    // Matching the message tells a refusal from another failure, such as a failed network request.
    await expect(load('https://contexts.example.test/other')).rejects.toThrow('is not shipped');
  });
});
