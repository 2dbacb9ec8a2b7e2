import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AgentProvider } from '@/agent/sdk';
import { resetNavigationDouble } from '@/testing/navigation';

import { ConnectionDetails } from './ConnectionDetails';

jest.mock('@react-navigation/native', () =>
  require('@/testing/navigation').reactNavigationDouble(),
);

let mockRecords: object[] = [];
let mockDeletable: () => Promise<boolean> = async () => false;
jest.mock('@/agent/wrapper', () => ({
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
const connection = (theirLabel?: string) => ({
  id: 'connection-1',
  theirLabel,
  imageUrl: undefined,
  createdAt: CREATED,
  connectionTypes: [],
});

const record = (id: string, type: string, state: string, extra: object = {}) => ({
  id,
  type,
  state,
  createdAt: CREATED,
  updatedAt: CREATED,
  ...extra,
});

describe('ConnectionDetails', () => {
  beforeEach(() => {
    mockRecords = [];
    mockDeletable = async () => false;
  });

  it('shows the delete icon only once the wallet has answered that nothing protects the connection', async () => {
    let answer: (isProtected: boolean) => void = () => undefined;
    mockDeletable = () => new Promise(resolve => (answer = resolve));
    resetNavigationDouble({ connection: connection('City Library') });
    render(
      <AgentProvider>
        <ConnectionDetails />
      </AgentProvider>,
    );
    expect(screen.queryByTestId('delete')).toBeNull();
    await act(async () => answer(false));
    expect(screen.getByTestId('delete')).toBeTruthy();
  });

  it('never shows the delete icon for a connection that issued a government credential', async () => {
    mockDeletable = async () => true;
    resetNavigationDouble({ connection: connection('Royal Govt of Marravia') });
    render(
      <AgentProvider>
        <ConnectionDetails />
      </AgentProvider>,
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('delete')).toBeNull();
  });

  it('draws the records in the order the wallet lists them, equal times included', async () => {
    mockRecords = [
      record('p', 'ProofRecord', 'request-received'),
      record('c', 'CredentialRecord', 'offer-received'),
      record('m', 'BasicMessageRecord', '', { role: 'sender', sentTime: 'x', content: 'mine' }),
    ];
    resetNavigationDouble({ connection: connection('City Library') });
    render(
      <AgentProvider>
        <ConnectionDetails />
      </AgentProvider>,
    );
    await act(async () => undefined);
    const titles = screen
      .getAllByText(/New (Presentation Proposal|Credential Offer)/)
      .map(node => node.props.children);
    expect(titles).toEqual(['New Presentation Proposal', 'New Credential Offer']);
    expect(screen.queryByText('mine')).toBeNull();
  });

  it('names a connection without a label AGENT in its cards and letter logo', async () => {
    mockRecords = [record('s', 'ProofRecord', 'presentation-sent')];
    resetNavigationDouble({ connection: connection('') });
    render(
      <AgentProvider>
        <ConnectionDetails />
      </AgentProvider>,
    );
    await act(async () => undefined);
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
    const navigation = resetNavigationDouble({ connection: shown });
    render(
      <AgentProvider>
        <ConnectionDetails />
      </AgentProvider>,
    );
    await act(async () => undefined);
    const [offerView, requestView] = screen.getAllByTestId('timeline-view');
    fireEvent.press(offerView);
    fireEvent.press(requestView);
    fireEvent.press(screen.getByTestId('question-view'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['AcceptCredential', offer],
      ['ProofRequest', { data: request, connectionDetail: shown }],
      ['QuestionAnswerScreen', { data: question, connectionDetail: shown, redirectBack: true }],
    ]);
  });
});
