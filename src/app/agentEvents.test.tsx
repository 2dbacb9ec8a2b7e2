/*
 * The app's answer to the agent wrapper's events on its own main stack and tabs: each event
 * opens the screen it opened before, with the same params, or dispatches the same store action.
 */
import { act } from '@testing-library/react-native';

import { ProofExchangeRecord, ProofState, type AgentAppEvent } from '@/agent/sdk';
import { Screens } from '@/navigation';
import { DispatchAction, type ReducerAction } from '@/store';
import { settle } from '@/testing/security';
import { mountApp, type MountedScreens } from '@/testing/screens';
import { resetStorageDoubles } from '@/testing/storage';
import { connectionRecord } from '@/testing/wrapper';

import { routeAgentEvent, stackResetTo } from './agentEvents';
import { mainStackNavigation } from './mainStackNavigation';

const library = connectionRecord({ id: 'library', theirLabel: 'City Library' });
/**
 * Carries the library connection's id, so that record and connection belong together as they do in
 * a real event.
 */
const request = new ProofExchangeRecord({
  id: 'proof-1',
  state: ProofState.RequestReceived,
  role: 'prover' as ProofExchangeRecord['role'],
  protocolVersion: 'v2',
  connectionId: library.id,
  threadId: 'thread-1',
});
const question = {
  id: 'question-1',
  connectionId: library.id,
  questionText: 'Is this you?',
  validResponses: [{ text: 'Yes' }, { text: 'No' }],
};

let mounted: MountedScreens;

/**
 * Builds the navigation from the currently mounted app, routes the events one after another inside
 * a single act, then lets the resulting updates settle. Assertions after it therefore see the
 * final routes and actions.
 */
const deliver = async (...events: AgentAppEvent[]) => {
  const navigation = mainStackNavigation(mounted.navigationRef as never);
  await act(async () => {
    events.forEach(event => routeAgentEvent(event, { navigation, dispatch: mounted.dispatch }));
  });
  await settle();
};

/**
 * Last route of the main stack, which is the screen on top; tabs nested inside the home route do
 * not appear here.
 */
const topRoute = () => mounted.mainRoutes().at(-1);

beforeEach(async () => {
  // Storage is reset before mounting so that the app does not start from values an earlier test
  // left. The settle lets start-up work finish before a test delivers its event.
  resetStorageDoubles();
  mounted = mountApp();
  await settle();
});

describe('events that open a screen', () => {
  // Each row holds the case name, the event, the route expected on top and the params it must
  // carry.
  it.each<[string, AgentAppEvent, string, object | undefined]>([
    [
      'an offer opens the offer with its exchange',
      { type: 'credentialOfferReceived', exchange: { id: 'exchange-1' } },
      Screens.acceptCredential,
      { id: 'exchange-1' },
    ],
    [
      'a proof request opens the request with its record and connection',
      { type: 'proofRequestReceived', proof: request, connection: library },
      Screens.proofRequestRoute,
      { data: request, connectionDetail: library },
    ],
    [
      'a question opens the question with its connection',
      { type: 'questionReceived', question, connection: library },
      Screens.questionAnswerRoute,
      { connectionDetail: library, data: question },
    ],
    [
      'a failed migration opens its failure screen',
      { type: 'migrationFailed' },
      Screens.migrationFailRoute,
      undefined,
    ],
  ])('%s', async (_case, event, route, params) => {
    await deliver(event);
    // Matches the name only, because a route object also carries fields of the navigator's own;
    // the params are compared in full on the next line.
    expect(topRoute()).toMatchObject({ name: route });
    expect(topRoute()?.params).toEqual(params);
    // Home still lies at the bottom, so the event added a screen and did not replace the stack.
    expect(mounted.mainRoutes()[0].name).toBe(Screens.homeRoute);
  });

  it('a completed chat resets the main stack to the chats tab', async () => {
    // Opens a second screen first, so the reset has something to remove: two routes before, one
    // after.
    await deliver({ type: 'credentialOfferReceived', exchange: { id: 'exchange-1' } });
    expect(mounted.mainRoutes()).toHaveLength(2);
    await deliver({ type: 'chatConnected' });
    // The chats tab is not a main stack route. The stack shows just home, while currentRoute looks
    // into the nested tabs.
    expect(mounted.mainRoutes().map(route => route.name)).toEqual([Screens.homeRoute]);
    expect(mounted.currentRoute()).toBe(Screens.chatDrawerRoute);
  });
});

describe('events that change the store', () => {
  it('dispatches each store action in the order the events came', async () => {
    // The store also records what mounting dispatched, so only actions after this index belong to
    // the events below.
    const before = mounted.store.actions.length;
    await deliver(
      { type: 'credentialIssued' },
      { type: 'credentialStored' },
      { type: 'foundationalIdStored' },
      { type: 'migrationBackupProofShared' },
      { type: 'deepLinkReturnStarted' },
      { type: 'deepLinkReturnDone' },
      { type: 'walletDeactivated' },
    );
    const dispatched: ReducerAction[] = mounted.store.actions.slice(before);
    // Comparing the whole list fixes order and number: seven events give seven actions, and the
    // two deep link actions have no payload.
    expect(dispatched).toEqual([
      { type: DispatchAction.ENABLE_BACKUP_REMINDER, payload: [true] },
      { type: DispatchAction.IS_CREDENTIAL_STORED_SUCCESSFULLY, payload: [true] },
      { type: DispatchAction.IS_FOUNDATION_STORED_IN_WALLET, payload: [true] },
      { type: DispatchAction.MIGRATION_BACKUP_PROOF_SHARED, payload: [true] },
      { type: DispatchAction.PENDING_REDIRECTION },
      { type: DispatchAction.DEEP_LINK_EMPTY },
      { type: DispatchAction.DEACTIVATE_WALLET, payload: [true] },
    ]);
    // A store event returns right after its dispatch, so no screen may have opened.
    expect(topRoute()?.name).toBe(Screens.homeRoute);
  });
});

describe('the routing by itself', () => {
  it('without a navigation container still dispatches, and drops a screen without failing', () => {
    const dispatch = jest.fn();
    // Without a container a screen event is logged and dropped; it is not kept for later.
    expect(() =>
      routeAgentEvent({ type: 'migrationFailed' }, { navigation: undefined, dispatch }),
    ).not.toThrow();
    routeAgentEvent({ type: 'walletDeactivated' }, { navigation: undefined, dispatch });
    // The exact list also shows that the dropped migrationFailed event dispatched nothing.
    expect(dispatch.mock.calls).toEqual([
      [{ type: DispatchAction.DEACTIVATE_WALLET, payload: [true] }],
    ]);
  });

  it('reaches a tab through the tabs and any other route directly', () => {
    expect(stackResetTo(Screens.chatDrawerRoute)).toEqual({
      index: 0,
      routes: [{ name: Screens.homeRoute, params: { screen: Screens.chatDrawerRoute } }],
    });
    // Home is excluded from the tab check; otherwise it would be nested as a screen inside itself.
    expect(stackResetTo(Screens.homeRoute)).toEqual({
      index: 0,
      routes: [{ name: Screens.homeRoute }],
    });
  });
});
