import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { History } from './History';

let mockRecords: unknown[] | undefined;
jest.mock('@/agent/wrapper', () => ({
  useUlvoAgentWrapper: () => ({ historyRecords: mockRecords }),
  useWalletHistory: () => ({ historyRecords: mockRecords }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));

const now = new Date();
const record = (id: string, content: Record<string, unknown>, createdAt = now) => ({
  id,
  createdAt,
  content,
});

describe('History', () => {
  it('shows only the header without records', () => {
    mockRecords = undefined;
    render(<History />);
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.queryByText('Today')).toBeNull();
  });

  it('groups today under "Today" and draws the party of each record', () => {
    mockRecords = [
      record('1', { message: 'Credential received', issuerName: 'registry office' }),
      record('2', {
        message: 'Connected',
        issuerName: 'Bank',
        logoUrl: 'https://logo.test/bank.png',
      }),
      record('3', { message: 'Answered a question' }),
    ];
    render(<History />);
    expect(screen.getAllByText('Today')).toHaveLength(1);
    expect(screen.getByText('Credential received')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.getByTestId('history-logo').props.source).toEqual({
      uri: 'https://logo.test/bank.png',
    });
    expect(screen.getByText('Answered a question')).toBeTruthy();
  });
});
