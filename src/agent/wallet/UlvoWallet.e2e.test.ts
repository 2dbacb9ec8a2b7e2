/*
 * Runs two agents, each with its own wallet, that connect over loopback HTTP, exchange a message,
 * and do so again after both restart. The second test needs the connection made by the first. The
 * directory and the endpoints outlive the agents, so a restarted agent finds its stored records
 * and keeps its address.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  Agent,
  BasicMessageEventTypes,
  BasicMessageRole,
  BasicMessageStateChangedEvent,
  DidExchangeState,
} from '@credo-ts/core';

import { LoopbackEndpoint, startWalletTestAgent } from '@/testing/nodeTestAgents';

jest.setTimeout(60000);

describe('two agents on the wallet module', () => {
  let basePath: string;
  // The agents' addresses stay while the agents restart, as the ports of their hosts would.
  let aliceEndpoint: LoopbackEndpoint;
  let bobEndpoint: LoopbackEndpoint;
  let alice: Agent;
  let bob: Agent;

  // Reads the directory and endpoint when called, so the same function serves the first start and
  // the restart.
  const startAlice = () =>
    startWalletTestAgent({ label: 'alice', basePath, endpoint: aliceEndpoint });
  const startBob = () => startWalletTestAgent({ label: 'bob', basePath, endpoint: bobEndpoint });

  beforeAll(async () => {
    basePath = fs.mkdtempSync(path.join(os.tmpdir(), 'ulvo-wallet-e2e-'));
    [aliceEndpoint, bobEndpoint] = await Promise.all([
      LoopbackEndpoint.start(),
      LoopbackEndpoint.start(),
    ]);
    alice = await startAlice();
    bob = await startBob();
  });

  // Agents first, then the endpoints they use, and the wallet files last.
  afterAll(async () => {
    await alice?.shutdown();
    await bob?.shutdown();
    await aliceEndpoint?.close();
    await bobEndpoint?.close();
    fs.rmSync(basePath, { recursive: true, force: true });
  });

  it('connect over loopback HTTP and exchange a basic message', async () => {
    const outOfBand = await alice.oob.createInvitation();
    const { connectionRecord } = await bob.oob.receiveInvitation(outOfBand.outOfBandInvitation);
    const bobConnection = await bob.connections.returnWhenIsConnected(connectionRecord!.id, {
      timeoutMs: 20000,
    });
    expect(bobConnection.state).toBe(DidExchangeState.Completed);
    // Alice's record is looked up by her invitation, because it comes into being when Bob's
    // request arrives. Bob is already connected here, so it exists.
    const [aliceConnection] = await alice.connections.findAllByOutOfBandId(outOfBand.id);
    await alice.connections.returnWhenIsConnected(aliceConnection.id, { timeoutMs: 20000 });

    // The listener is in place before Bob sends, or the event could be missed.
    const received = new Promise<string>(resolve => {
      alice.events.on<BasicMessageStateChangedEvent>(
        BasicMessageEventTypes.BasicMessageStateChanged,
        ({ payload }) => {
          // The event also fires for messages an agent sends itself, so only the receiving role
          // counts.
          if (payload.basicMessageRecord.role === BasicMessageRole.Receiver) {
            resolve(payload.message.content);
          }
        },
      );
    });
    await bob.basicMessages.sendMessage(bobConnection.id, 'hello over the wallet module');
    await expect(received).resolves.toBe('hello over the wallet module');
  });

  it('keep the connection through a restart on the same wallets', async () => {
    const [before] = await bob.connections.getAll();
    await alice.shutdown();
    await bob.shutdown();
    alice = await startAlice();
    bob = await startBob();

    // Found by the id from before the restart, so this is the stored record and not a new
    // connection.
    const connection = await bob.connections.getById(before.id);
    expect(connection.state).toBe(DidExchangeState.Completed);
    const received = new Promise<string>(resolve => {
      alice.events.on<BasicMessageStateChangedEvent>(
        BasicMessageEventTypes.BasicMessageStateChanged,
        ({ payload }) => resolve(payload.message.content),
      );
    });
    await bob.basicMessages.sendMessage(connection.id, 'after the restart');
    await expect(received).resolves.toBe('after the restart');
  });
});
