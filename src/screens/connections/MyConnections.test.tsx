import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetNavigationDouble } from '@/testing/navigation';

import { MyConnections } from './MyConnections';

jest.mock('@react-navigation/native', () =>
  require('@/testing/navigation').reactNavigationDouble(),
);

let mockConnections: object[] = [];
jest.mock('@/agent/sdk', () => ({
  ...jest.requireActual('@/agent/sdk'),
  useConnections: () => ({ records: mockConnections, loading: false }),
}));
let mockNotifications: { connectionId: string }[] = [];
jest.mock('@/agent/wrapper', () => ({
  useUlvoAgentWrapper: () => ({ notifications: { notifications: mockNotifications } }),
  useWalletNotifications: () => ({ notifications: { notifications: mockNotifications } }),
}));

const connection = (id: string, theirLabel: string, connectionTypes: string[] = []) => ({
  id,
  theirLabel,
  imageUrl: undefined,
  connectionTypes,
});

describe('the connections grid', () => {
  beforeEach(() => {
    resetNavigationDouble();
    mockNotifications = [];
  });

  it('shows no search and no grid when only the mediator and revocation service are connected', () => {
    mockConnections = [
      connection('m', 'Mediator', ['mediator']),
      connection('r', 'Revocation', ['Revocation Credential']),
    ];
    render(<MyConnections />);
    expect(screen.getByText('You don’t have any connections at the moment!')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('search-bar-input')).toBeNull();
  });

  it('lists a connection made meanwhile only after a pull to refresh, which shows all again', async () => {
    mockConnections = [connection('a', 'City Library'), connection('b', 'A Friend', ['Holder'])];
    const view = render(<MyConnections />);
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'zzz');
    expect(
      screen.getByText('No results found! Try different keywords or refine your search.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'friend');
    expect(screen.queryByTestId('City Library-title')).toBeNull();
    mockConnections = [...mockConnections, connection('c', 'New Bank')];
    view.rerender(<MyConnections />);
    expect(screen.queryByTestId('New Bank-title')).toBeNull();
    await act(async () => {
      screen.getByTestId('connections-grid').props.onRefresh();
    });
    expect(screen.getByTestId('New Bank-title')).toBeTruthy();
    expect(screen.getByTestId('City Library-title')).toBeTruthy();
    expect(screen.getByTestId('search-bar-input').props.value).toBe('friend');
    expect(screen.getByText('3')).toBeTruthy();
  });

  it("badges a tile with its connection's pending notices, 9+ above nine", () => {
    mockConnections = [connection('a', 'City Library'), connection('b', 'Quiet Shop')];
    mockNotifications = Array.from({ length: 12 }, () => ({ connectionId: 'a' }));
    render(<MyConnections />);
    expect(screen.getByText('9+')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('opens the timeline of a tile', () => {
    const navigation = resetNavigationDouble();
    const library = connection('a', 'City Library');
    mockConnections = [library];
    render(<MyConnections />);
    fireEvent.press(screen.getByTestId('City Library-title'));
    expect(navigation.navigate).toHaveBeenCalledWith('ConnectionHistRoute', {
      connection: library,
    });
  });
});
