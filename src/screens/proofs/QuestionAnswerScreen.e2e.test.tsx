/*
 * Drives the question screen and the notifications inbox while a holder and two peers exchange
 * messages over a test network. The backend and the agents start once and serve all the cases,
 * whereas the screens are mounted anew before each case on the same holder. A case typically
 * starts a waiter for an agent state, triggers the message or the press, then checks both what is
 * drawn and what the agents stored. Records left by one case are still there for the next, so the
 * order of the cases matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ConnectionRepository, ProofState, type Agent } from '@credo-ts/core';
import { QuestionAnswerState } from '@credo-ts/question-answer';

import { SCHEMA_CONTEXTS } from '@/agent/sdk';
import { Screens } from '@/navigation';
import { startTestNetwork, type TestNetwork } from '@/testing/agents';
import { startTestBackend, TEST_CITIZEN, type RunningBackend } from '@/testing/backend';
import {
  HOME_TEXT,
  mountProofScreens,
  SCREEN_WAIT,
  type MountedProofScreens,
} from '@/testing/proofScreens';

import {
  presentationDefinitionFor,
  waitForProofState,
  waitForQuestionAnswerState,
  type AuthorityPeer,
} from '../../../sandbox/agents';

// In milliseconds, so four minutes; it also bounds the hooks, which start and stop real agents.
jest.setTimeout(240000);

const WAIT = SCREEN_WAIT;

describe('questions from the sandbox chat peer and the notifications inbox on a real holder', () => {
  let backend: RunningBackend;
  let network: TestNetwork<'verifier' | 'correspondent'>;
  let holder: Agent;
  let peer: AuthorityPeer;
  let verifier: AuthorityPeer;
  let mounted: MountedProofScreens;

  beforeAll(async () => {
    backend = await startTestBackend();
    network = await startTestNetwork({
      prefix: 'ulvo-questions-',
      peers: { verifier: { contexts: SCHEMA_CONTEXTS }, correspondent: {} },
      holder: { label: TEST_CITIZEN, walletKey: 'question-screens-key', contexts: SCHEMA_CONTEXTS },
    });
    ({ holder } = network);
    ({ correspondent: peer, verifier } = network.peers);
  });

  // If the setup fails halfway, one or both of these are still undefined; the optional calls keep
  // the teardown from adding a second error on top of the first.
  afterAll(async () => {
    await network?.stop();
    await backend?.close();
  });

  beforeEach(async () => {
    mounted = await mountProofScreens(holder, backend);
  });

  // A function, because network is assigned in beforeAll, after this line has run. Of the pair it
  // returns, "theirs" is the peer's record of the connection and "mine" the holder's.
  const peerConnection = () => network.connections.correspondent!;

  /** The peer asks; the wrapper opens the question screen. */
  const ask = async (question: string, answers: string[]) => {
    // The waiter starts before the question is sent, so that a quick arrival is not missed; it is
    // awaited after the send.
    const received = waitForQuestionAnswerState(holder, QuestionAnswerState.QuestionReceived);
    const sent = await peer.sendQuestion({
      connectionId: peerConnection().theirs.id,
      question,
      answers,
    });
    const record = await received;
    await waitFor(() => expect(screen.getByTestId('question-answer-screen')).toBeTruthy(), WAIT);
    return { sent, record };
  };

  // Missing history counts as an empty list, so a check made before the records have loaded fails
  // as an ordinary expectation and waitFor can try again.
  const historyOf = (id: string) =>
    mounted.wrapper().historyRecords?.filter(entry => entry.content.correspondenceId === id) ?? [];

  it('shows the empty inbox', async () => {
    act(() => mounted.navigate(Screens.notificationsScreenRoute));
    await waitFor(() => expect(screen.getByText('No new notifications.')).toBeTruthy(), WAIT);
  });

  it('keeps Submit disabled until an answer is chosen, then sends it and records the answer', async () => {
    const { sent, record } = await ask('Is this you?', ['Yes', 'No']);
    // Connected straight from its invitation, with no registry answer: its label is its own claim.
    await waitFor(
      () => expect(screen.getByText('"Marravia Help Desk" (not verified)')).toBeTruthy(),
      WAIT,
    );
    // A string query matches the whole text, so this proves that the bare label is not drawn as
    // well, without its quotes and its "not verified" note.
    expect(screen.queryByText('Marravia Help Desk')).toBeNull();
    expect(screen.getByTestId('modal-buttons-accept')).toBeDisabled();
    // The test ids count from 0: response-1 is the second answer, "No", which the peer must
    // receive below.
    fireEvent.press(screen.getByTestId('response-1'));
    expect(screen.getByTestId('modal-buttons-accept')).not.toBeDisabled();

    // The peer agent is shared by several cases; the thread id ties the wait to the answer for
    // this very question.
    const answered = waitForQuestionAnswerState(
      peer.agent,
      QuestionAnswerState.AnswerReceived,
      sent.threadId,
    );
    fireEvent.press(screen.getByTestId('modal-buttons-accept'));
    await expect(answered).resolves.toMatchObject({ response: 'No' });
    await waitFor(() => expect(screen.getByText('Sent')).toBeTruthy(), WAIT);
    await waitFor(
      () => expect(historyOf(record.id)[0]?.content.message).toBe('You responded with: No'),
      WAIT,
    );
    // Fired by hand to stand for the end of the success animation, which is what makes the screen
    // go back. Without it the route would stay on the question.
    fireEvent(screen.getByTestId('question-success'), 'animationFinish', false);
    await waitFor(() => expect(mounted.currentRoute()).toBe(HOME_TEXT), WAIT);
  });

  it('offers the first 20 of more answers, and Delete removes the question and its history', async () => {
    const answers = Array.from({ length: 25 }, (_, index) => `Answer ${index + 1}`);
    const { record } = await ask('Pick one', answers);
    // Of 25 answers, indexes 0 to 19 are offered: "Answer 20" sits at index 19, while "Answer 21"
    // would be response-20.
    expect(screen.getByText('Answer 20')).toBeTruthy();
    expect(screen.queryByText('Answer 21')).toBeNull();
    expect(screen.queryByTestId('response-20')).toBeNull();
    // Waits until the history entry exists; otherwise the empty list expected after Delete could
    // just mean that the entry had not been written yet.
    await waitFor(() => expect(historyOf(record.id)).toHaveLength(1), WAIT);

    fireEvent.press(screen.getByTestId('modal-buttons-deny'));
    await waitFor(() => expect(mounted.currentRoute()).toBe(HOME_TEXT), WAIT);
    await expect(holder.modules.questionAnswer.findById(record.id)).resolves.toBeNull();
    await waitFor(() => expect(historyOf(record.id)).toEqual([]), WAIT);
  });

  // Before the one-time code case, which removes and re-saves the peer's connection record.
  it('a second question in a row gets its own screen, which starts with nothing chosen', async () => {
    const first = await ask('Is this you?', ['Yes', 'No']);
    fireEvent.press(screen.getByTestId('response-1'));

    // The ask helper is not used here: it looks for a single question screen, and getByTestId
    // throws when it finds two, as it would with the first question still on the stack.
    const received = waitForQuestionAnswerState(holder, QuestionAnswerState.QuestionReceived);
    const second = await peer.sendQuestion({
      connectionId: peerConnection().theirs.id,
      question: 'Which office?',
      answers: ['North', 'South'],
    });
    await received;
    // Two routes of this name show that the second question was pushed on top of the first and did
    // not replace its params.
    const questionRoutes = () =>
      mounted.mainRoutes().filter(route => route.name === Screens.questionAnswerRoute);
    await waitFor(() => expect(questionRoutes()).toHaveLength(2), WAIT);
    await screen.findByText('Which office?', {}, WAIT);
    // The newest screen is drawn last.
    const submit = () => screen.getAllByTestId('modal-buttons-accept').at(-1)!;
    // The choice made on the first screen must not carry over, since each mounted screen holds its
    // own selected answer.
    expect(submit()).toBeDisabled();

    fireEvent.press(screen.getAllByTestId('response-0').at(-1)!);
    const secondAnswered = waitForQuestionAnswerState(
      peer.agent,
      QuestionAnswerState.AnswerReceived,
      second.threadId,
    );
    fireEvent.press(submit());
    await expect(secondAnswered).resolves.toMatchObject({ response: 'North' });
    fireEvent(await screen.findByTestId('question-success', {}, WAIT), 'animationFinish', false);
    // Finishing the second question pops just its own route, which leaves the first one on top,
    // still unanswered.
    await waitFor(() => expect(questionRoutes()).toHaveLength(1), WAIT);

    // The first question kept its own choice.
    expect(submit()).not.toBeDisabled();
    const firstAnswered = waitForQuestionAnswerState(
      peer.agent,
      QuestionAnswerState.AnswerReceived,
      first.sent.threadId,
    );
    fireEvent.press(submit());
    await expect(firstAnswered).resolves.toMatchObject({ response: 'No' });
  });

  it('sends a one-time code with OK, and sends it again after a failed send', async () => {
    // A single valid answer turns the question into a one-time code: the code is shown with an OK
    // button, and there is no Submit.
    const { sent } = await ask('Your sign-in code', ['482913']);
    expect(screen.getByTestId('one-time-code').props.children).toBe('482913');
    expect(screen.getByText('* Do not share your OTP with anyone')).toBeTruthy();
    expect(screen.queryByTestId('modal-buttons-accept')).toBeNull();

    // Without its connection record the holder cannot send: the first OK fails.
    const repository = holder.dependencyManager.resolve(ConnectionRepository);
    // The record is kept in memory before it is deleted, so the same record with the same id can
    // be saved back for the second try.
    const connection = await repository.getById(holder.context, peerConnection().mine.id);
    await holder.connections.deleteById(connection.id);
    fireEvent.press(screen.getByTestId('question-ok'));
    await waitFor(() => expect(screen.getByText('Error occurred')).toBeTruthy(), WAIT);

    // The connection must be back before OK is pressed again, as the answer is sent over it.
    await repository.save(holder.context, connection);
    const answered = waitForQuestionAnswerState(
      peer.agent,
      QuestionAnswerState.AnswerReceived,
      sent.threadId,
    );
    fireEvent.press(screen.getByTestId('question-ok'));
    await expect(answered).resolves.toMatchObject({ response: '482913' });
    // No animationFinish event is needed here: after a one-time code is sent, the screen goes back
    // at once.
    await waitFor(() => expect(mounted.currentRoute()).toBe(HOME_TEXT), WAIT);
  });

  it('lists a waiting proof request, opens it with its connection, and Delete declines it quietly', async () => {
    const toVerifier = network.connections.verifier!;
    const received = waitForProofState(holder, ProofState.RequestReceived);
    const asked = await verifier.requestPresentation({
      connectionId: toVerifier.theirs.id,
      definition: presentationDefinitionFor({
        id: 'inbox-check',
        schema: 'https://schema.example.test/schemas/none',
        claim: 'Name',
      }),
    });
    const proof = await received;
    // The wrapper opens the request; the holder leaves it for later.
    await waitFor(
      () => expect(mounted.navigationRef.getCurrentRoute()?.name).toBe(Screens.proofRequestRoute),
      WAIT,
    );
    // Leaving without accepting or declining keeps the request open, which is why the inbox still
    // lists it.
    act(() => mounted.navigate(Screens.notificationsScreenRoute));
    await waitFor(() => expect(screen.getByText('Marravia Verifier')).toBeTruthy(), WAIT);
    expect(screen.getByText('NEW MESSAGE - TAP TO OPEN')).toBeTruthy();

    fireEvent.press(screen.getByTestId('new-message'));
    await waitFor(
      () => expect(mounted.navigationRef.getCurrentRoute()?.name).toBe(Screens.proofRequestRoute),
      WAIT,
    );
    // The connection id is the holder's own; the verifier's id for the same connection is a
    // different record.
    expect(mounted.navigationRef.getCurrentRoute()?.params).toMatchObject({
      data: { id: proof.id },
      connectionDetail: { id: toVerifier.mine.id },
    });

    act(() => mounted.navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('notification-delete')).toBeTruthy(), WAIT);
    fireEvent.press(screen.getByTestId('notification-delete'));
    // The arrow returns the promise, so waitFor also retries when the stored state is not yet
    // "declined".
    await waitFor(
      () => expect(holder.proofs.getById(proof.id)).resolves.toMatchObject({ state: 'declined' }),
      WAIT,
    );
    await waitFor(() => expect(screen.getByText('No new notifications.')).toBeTruthy(), WAIT);
    // No problem report: the verifier still waits.
    await expect(verifier.agent.proofs.getById(asked.id)).resolves.toMatchObject({
      state: ProofState.RequestSent,
    });
    // Looks for declined entries alone, so other history entries of this proof may exist without
    // failing the case.
    expect(historyOf(proof.id).filter(entry => entry.content.state === 'declined')).toEqual([]);
  });
});
