/*
 * Renders the grid over a feed of records that a test can change while the screen is mounted, and
 * over a settable list of notifications. This lets the tests tell the live list from the snapshot
 * the grid shows, which moves on only with a rebuild. The feed is not reset between tests, so each
 * one sets its own records before opening the grid.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { liveFeed } from '@/testing/liveFeed';
import { openAmongStandIns } from '@/testing/screenStack';

import { MyConnections } from './MyConnections';

const mockFeed = liveFeed<object[]>([]);
jest.mock('@/agent/sdk', () => ({
  ...jest.requireActual('@/agent/sdk'),
  useConnections: () => ({ records: mockFeed.use(), loading: false }),
}));
/**
 * Read by the mocked hooks at each render, so a test assigns it before opening the grid.
 */
let mockNotifications: { connectionId: string }[] = [];
jest.mock('@/agent/wrapper', () => ({
  ...jest.requireActual('@/agent/wrapper'),
  useUlvoAgentWrapper: () => ({ notifications: { notifications: mockNotifications } }),
  useWalletNotifications: () => ({ notifications: { notifications: mockNotifications } }),
}));

const connection = (id: string, theirLabel: string, connectionTypes: string[] = []) => ({
  id,
  theirLabel,
  imageUrl: undefined,
  connectionTypes,
});

const openGrid = () =>
  openAmongStandIns({ screens: [{ name: Screens.myConnectionsRoute, component: MyConnections }] });

describe('the connections grid', () => {
  beforeEach(() => {
    mockNotifications = [];
  });

  it('shows no search and no grid when only the mediator and revocation service are connected', async () => {
    mockFeed.change([
      connection('m', 'Mediator', ['mediator']),
      connection('r', 'Revocation', ['Revocation Credential']),
    ]);
    await openGrid();
    expect(screen.getByText('You don’t have any connections at the moment!')).toBeTruthy();
    // The total counts the listed connections, not the two records in the wallet.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('search-bar-input')).toBeNull();
  });

  it('lists a connection made meanwhile only after a pull to refresh, which shows all again', async () => {
    mockFeed.change([connection('a', 'City Library'), connection('b', 'A Friend', ['Holder'])]);
    await openGrid();
    // No match replaces the grid with a text but leaves the search bar, so the next phrase can be
    // typed.
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'zzz');
    expect(
      screen.getByText('No results found! Try different keywords or refine your search.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'friend');
    expect(screen.queryByTestId('City Library-title')).toBeNull();
    // The feed now holds three records, but the grid's effect does not follow the records, so the
    // new one stays out until the refresh.
    mockFeed.change([...mockFeed.current(), connection('c', 'New Bank')]);
    expect(screen.queryByTestId('New Bank-title')).toBeNull();
    await act(async () => {
      // Calling the list's own refresh handler stands for the pull gesture. The act lets the state
      // change and the rebuild that follows it finish before the checks.
      screen.getByTestId('connections-grid').props.onRefresh();
    });
    expect(screen.getByTestId('New Bank-title')).toBeTruthy();
    expect(screen.getByTestId('City Library-title')).toBeTruthy();
    // The rebuild shows every listed connection, although the phrase typed earlier stays in the
    // bar.
    expect(screen.getByTestId('search-bar-input').props.value).toBe('friend');
    expect(screen.getByText('3')).toBeTruthy();
  });

  it("badges a tile with its connection's pending notices, 9+ above nine", async () => {
    mockFeed.change([connection('a', 'City Library'), connection('b', 'Quiet Shop')]);
    mockNotifications = Array.from({ length: 12 }, () => ({ connectionId: 'a' }));
    await openGrid();
    expect(screen.getByText('9+')).toBeTruthy();
    // The header's total is 2 here, so a "0" could only be a badge on the tile without notices.
    expect(screen.queryByText('0')).toBeNull();
  });

  it('opens the timeline of a tile', async () => {
    const library = connection('a', 'City Library');
    mockFeed.change([library]);
    const app = await openGrid();
    fireEvent.press(screen.getByTestId('City Library-title'));
    // The tile passes the whole connection record on to the timeline, not just its id.
    expect(app.topRoute()).toEqual({
      name: 'ConnectionHistRoute',
      params: { connection: library },
    });
  });
});
