/*
 * Renders the history screen with replaced agent hooks and checks what it draws for no records and
 * for records of today. Each test sets mockRecords before opening the screen, because the hooks
 * hand over whatever it holds when they are called.
 */
import { screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { openAmongStandIns } from '@/testing/screenStack';

import { History } from './History';

const openHistory = () =>
  openAmongStandIns({ screens: [{ name: Screens.history, component: History }] });

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with "mock".
 */
let mockRecords: unknown[] | undefined;
jest.mock('@/agent/wrapper', () => ({
  ...jest.requireActual('@/agent/wrapper'),
  useUlvoAgentWrapper: () => ({ historyRecords: mockRecords }),
  useWalletHistory: () => ({ historyRecords: mockRecords }),
}));

/**
 * One shared time puts all records on the same day, hence the single "Today" heading below.
 */
const now = new Date();
const record = (id: string, content: Record<string, unknown>, createdAt = now) => ({
  id,
  createdAt,
  content,
});

describe('History', () => {
  it('shows only the header without records', async () => {
    mockRecords = undefined;
    await openHistory();
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.queryByText('Today')).toBeNull();
  });

  it('groups today under "Today" and draws the party of each record', async () => {
    mockRecords = [
      record('1', { message: 'Credential received', issuerName: 'registry office' }),
      record('2', {
        message: 'Connected',
        issuerName: 'Bank',
        logoUrl: 'https://logo.test/bank.png',
      }),
      record('3', { message: 'Answered a question' }),
    ];
    await openHistory();
    expect(screen.getAllByText('Today')).toHaveLength(1);
    expect(screen.getByText('Credential received')).toBeTruthy();
    // Without a logo, the record shows the capital first letter of its issuer, here "registry
    // office".
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.getByTestId('history-logo').props.source).toEqual({
      uri: 'https://logo.test/bank.png',
    });
    expect(screen.getByText('Answered a question')).toBeTruthy();
  });
});
