/*
 * Opens the connection screen within a navigation stack and checks what can be seen and pressed on
 * it: when the delete icon appears, the order and naming of the cards, and the screen and params
 * each card opens. The agent wrapper's hooks are mocked to read two module variables, which a test
 * sets before it opens the timeline. An async act after opening lets pending promises settle
 * before the assertions that depend on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { openAmongStandIns } from '@/testing/screenStack';

import { ConnectionDetails } from './ConnectionDetails';

/**
 * Jest hoists jest.mock above the other statements and lets its factory refer to outer variables
 * only if their names start with "mock", so the prefix has to stay.
 */
let mockRecords: object[] = [];
/**
 * Resolves to whether the connection is protected: false allows the delete icon, true keeps it
 * hidden.
 */
let mockDeletable: () => Promise<boolean> = async () => false;
// The real module is spread first, so exports that are not listed below keep their own behaviour.
jest.mock('@/agent/wrapper', () => ({
  ...jest.requireActual('@/agent/wrapper'),
  // The variable is read at call time, so a test can assign new records without mocking again.
  useRecordsByConnectionId: () => mockRecords,
  useWalletConnections: () => ({ isConnectionDeletable: () => mockDeletable() }),
  useWalletCredentials: () => ({ credentials: [] }),
  useWalletNotifications: () => ({ notifications: undefined }),
  useUlvoAgentWrapper: () => ({
    isConnectionDeletable: () => mockDeletable(),
    credentials: [],
    notifications: undefined,
  }),
}));

const CREATED = new Date('2026-12-01T10:00:00Z');
/**
 * With no imageUrl the screen draws the letter logo, which the AGENT test looks for.
 */
const connection = (theirLabel?: string) => ({
  id: 'connection-1',
  theirLabel,
  imageUrl: undefined,
  createdAt: CREATED,
  connectionTypes: [],
});

/**
 * Records share one creation time, so a test of their order cannot be satisfied by sorting on
 * dates.
 */
const record = (id: string, type: string, state: string, extra: object = {}) => ({
  id,
  type,
  state,
  createdAt: CREATED,
  updatedAt: CREATED,
  ...extra,
});

/** The timeline of the connection, opened as its grid tile opens it. */
const openTimeline = (shown: object) =>
  openAmongStandIns({
    screens: [{ name: Screens.connectionHistRoute, component: ConnectionDetails }],
    routes: [{ name: Screens.connectionHistRoute, params: { connection: shown } }],
  });

describe('ConnectionDetails', () => {
  beforeEach(() => {
    // Both variables outlive a test, so they are reset to keep one test's records or answer from
    // leaking into the next.
    mockRecords = [];
    mockDeletable = async () => false;
  });

  it('shows the delete icon only once the wallet has answered that nothing protects the connection', async () => {
    let answer: (isProtected: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer, which makes the moment before the
    // wallet's reply observable.
    mockDeletable = () => new Promise(resolve => (answer = resolve));
    await openTimeline(connection('City Library'));
    expect(screen.queryByTestId('delete')).toBeNull();
    // Resolving inside an async act lets the state update be applied before the icon is looked
    // for.
    await act(async () => answer(false));
    expect(screen.getByTestId('delete')).toBeTruthy();
  });

  it('never shows the delete icon for a connection that issued a government credential', async () => {
    mockDeletable = async () => true;
    await openTimeline(connection('Royal Govt of Marravia'));
    // Without this flush the absence would be asserted before the answer arrived, and would hold
    // for either answer.
    await act(async () => undefined);
    expect(screen.queryByTestId('delete')).toBeNull();
  });

  it('draws the records in the order the wallet lists them, equal times included', async () => {
    mockRecords = [
      record('p', 'ProofRecord', 'request-received'),
      record('c', 'CredentialRecord', 'offer-received'),
      record('m', 'BasicMessageRecord', '', { role: 'sender', sentTime: 'x', content: 'mine' }),
    ];
    await openTimeline(connection('City Library'));
    await act(async () => undefined);
    const titles = screen
      .getAllByText(/New (Presentation Proposal|Credential Offer)/)
      .map(node => node.props.children);
    // The proof request was listed first and stays first; sorting by id would put 'c' before 'p'
    // and swap them.
    expect(titles).toEqual(['New Presentation Proposal', 'New Credential Offer']);
    expect(screen.queryByText('mine')).toBeNull();
  });

  it('names a connection without a label AGENT in its cards and letter logo', async () => {
    mockRecords = [record('s', 'ProofRecord', 'presentation-sent')];
    await openTimeline(connection(''));
    await act(async () => undefined);
    // getByText fails on no match and on several, so the fallback name must be drawn as exactly
    // one text, here the pending card's title.
    expect(screen.getByText('AGENT')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText(/You added/)).toBeTruthy();
  });

  it('opens each card with its own record: an offer, a proof request with its connection, a question', async () => {
    const offer = record('c', 'CredentialRecord', 'offer-received');
    const request = record('p', 'ProofRecord', 'request-received');
    const question = record('q', 'QuestionAnswerRecord', 'question-received', {
      connectionId: 'connection-1',
      questionText: 'Are you over 18?',
      validResponses: [{ text: 'Yes' }, { text: 'No' }],
    });
    mockRecords = [offer, request, question];
    const shown = connection('City Library');
    const app = await openTimeline(shown);
    await act(async () => undefined);
    const opened = app.openEach([
      () => fireEvent.press(screen.getAllByTestId('timeline-view')[0]),
      () => fireEvent.press(screen.getAllByTestId('timeline-view')[1]),
      () => fireEvent.press(screen.getByTestId('question-view')),
    ]);
    // The offer's params are the bare record, while the proof request and the question wrap theirs
    // in data next to the connection.
    expect(opened).toEqual([
      { name: 'AcceptCredential', params: offer },
      { name: 'ProofRequest', params: { data: request, connectionDetail: shown } },
      {
        name: 'QuestionAnswerScreen',
        params: { data: question, connectionDetail: shown, redirectBack: true },
      },
    ]);
  });
});
