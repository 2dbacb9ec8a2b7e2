/*
 * Runs the DID rotation job against real issuer, mediator and holder agents instead of fakes. One
 * network is shared by both tests; each adds its own queue-transport connection, runs the job
 * through a thin set of ports and then reads the holder's records and the stored flag. The order
 * matters: the second test shuts the mediator down, so a test that needs routing has to come
 * before it.
 */
import { DidExchangeState, KeyType, type Agent } from '@credo-ts/core';

import {
  getAllConnections,
  getMediatorRouting,
  resolveDidDocument,
  rotateConnectionDid,
} from '@/agent/sdk';
import { ALL_CONNECTION_DIDS_UPDATED, safeGet } from '@/storage';
import { startTestNetwork, type TestNetwork } from '@/testing/agents';
import { resetStorageDoubles } from '@/testing/storage';

import { QUEUE_TRANSPORT_ENDPOINT } from './connectionRotation';
import { createHomeJobs } from './homeJobs';
import type { HomeJobPorts } from './homeJobPorts';

// Starting the agents and connecting them over a real exchange takes far longer than Jest's
// default of five seconds.
jest.setTimeout(120000);

const ROTATION_WAIT_MS = 20000;

/**
 * Lists the endpoints in a DID's document, or an empty list when the document has no services.
 */
const endpointsOf = async (agent: Agent, did: string) =>
  ((await resolveDidDocument(agent, did)).service ?? []).map(service => service.serviceEndpoint);

describe('connection DID rotation on real agents', () => {
  let network: TestNetwork<'issuer'>;
  let holder: Agent;

  beforeAll(async () => {
    network = await startTestNetwork({
      prefix: 'ulvo-rotation-',
      peers: { issuer: {} },
      holder: { walletKey: 'rotation-key' },
    });
    ({ holder } = network);
  });

  afterAll(async () => {
    // The network stays undefined if the setup failed; the optional call keeps that failure from
    // being hidden behind a second one.
    await network?.stop();
  });

  beforeEach(resetStorageDoubles);

  /** A connection made as the older app made them: its DID reached only through the queue transport. */
  const queueConnection = async () => {
    // The routing is built by hand with a fresh key and no routing keys, so the connection's DID
    // names the queue endpoint instead of the mediator's.
    const recipientKey = await holder.wallet.createKey({ keyType: KeyType.Ed25519 });
    const invited = await network.peers.issuer.invite();
    const { connectionRecord } = await holder.oob.receiveInvitationFromUrl(invited.url, {
      routing: { endpoints: [QUEUE_TRANSPORT_ENDPOINT], recipientKey, routingKeys: [] },
      reuseConnection: false,
    });
    // Waits for the completed state, because the job passes over connections in any other state.
    return holder.connections.returnWhenIsConnected(connectionRecord!.id, { timeoutMs: 20000 });
  };

  // Wires the job to the given agent through the same SDK functions the test imports. The cast
  // allows leaving out the ports that the rotation does not touch.
  const jobsFor = (agent: Agent) =>
    createHomeJobs({
      getState: () => ({
        isFoundationStored: true,
        isFoundationIdStoreInProgress: true,
        isOffline: false,
        retryPermanentAddress: false,
      }),
      dispatch: () => undefined,
      agent: {
        getAllConnections: () => getAllConnections(agent),
        resolveDidDocument: (did: string) => resolveDidDocument(agent, did),
        getMediatorRouting: () => getMediatorRouting(agent),
        rotateConnectionDid: (options: unknown) => rotateConnectionDid(agent, options as never),
        deleteCredentialExchange: async () => undefined,
      },
    } as unknown as HomeJobPorts);

  it('moves a queue-transport connection onto the mediator routing and leaves the others alone', async () => {
    const old = await queueConnection();
    expect(old.state).toBe(DidExchangeState.Completed);
    // Confirms the starting point: without the queue endpoint the job would skip this connection
    // and the test would prove nothing.
    expect(await endpointsOf(holder, old.did!)).toEqual([QUEUE_TRANSPORT_ENDPOINT]);
    // The connection made during network setup is the control: it does not use the queue
    // transport, so its DID must come out unchanged.
    const mediated = network.connections.issuer!.mine;
    const mediatedDid = (await holder.connections.getById(mediated.id)).did;

    await jobsFor(holder).rotateConnectionDids();
    // The new DID takes over once the issuer acknowledges the rotation.
    const deadline = Date.now() + ROTATION_WAIT_MS;
    // Polls every 100 ms, for 20 seconds at most. On a timeout the loop just ends and the
    // `not.toBe` check below reports the failure.
    while ((await holder.connections.getById(old.id)).did === old.did && Date.now() < deadline) {
      await new Promise(resolve => setTimeout(resolve, 100));
    }

    const rotated = await holder.connections.getById(old.id);
    expect(rotated.did).not.toBe(old.did);
    expect(await endpointsOf(holder, rotated.did!)).not.toContain(QUEUE_TRANSPORT_ENDPOINT);
    expect((await holder.connections.getById(mediated.id)).did).toBe(mediatedDid);
    expect(await safeGet(ALL_CONNECTION_DIDS_UPDATED)).toBe('true');
  });

  it('leaves the flag unset when the mediator gives no routing, so the next start tries again', async () => {
    const old = await queueConnection();
    // The mediator is gone: the new DID's routing cannot be set up there.
    await network.mediator.agent.shutdown();
    // The job catches the error itself, so this call resolves even though the rotation failed.
    await jobsFor(holder).rotateConnectionDids();
    expect(await safeGet(ALL_CONNECTION_DIDS_UPDATED)).toBeNull();
    // The old DID is still in place, so the next run finds the connection on the queue transport
    // again.
    expect((await holder.connections.getById(old.id)).did).toBe(old.did);
  });
});
