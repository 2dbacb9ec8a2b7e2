import React, { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { mountApp } from '@/testing/screens';
import { settle } from '@/testing/security';

import { buildRegistry } from './screenRegistry';
import { TabStack, type TabScreens } from './TabStack';
import type { ShellWrapperApi } from './wrapperDoor';

const named = (label: string) => {
  const TabStandIn = () => <Text>{label} screen</Text>;
  return TabStandIn;
};

/**
 * Holds its text in local state, so the text survives only as long as the component stays mounted.
 */
function Searchable() {
  const [text, setText] = useState('');
  return <TextInput testID="search" value={text} onChangeText={setText} />;
}

const screens: TabScreens = {
  homeRoute: named('Home'),
  'My Credentials': Searchable,
  TabQRCodeScanner: named('Scan'),
  Chats: named('Chat'),
  moreScreenRoute: named('More'),
};

async function renderTabs(total: number | undefined, tabScreens: TabScreens | 'built' = screens) {
  const api: ShellWrapperApi = {
    updateFoundationIdLoader: jest.fn(),
    saveHistory: jest.fn(),
    proceedPendingInvitation: jest.fn(),
    newMessages: total === undefined ? undefined : { total, records: [] },
  };
  // Created once per call, outside any render, so the navigator sees the same component type
  // throughout and does not remount the tabs. An undefined screens prop falls back to the default
  // set.
  const Tabs = () => <TabStack screens={tabScreens === 'built' ? undefined : tabScreens} />;
  mountApp({
    shell: api,
    screens:
      tabScreens === 'built'
        ? undefined
        : buildRegistry([[{ name: Screens.homeRoute, component: Tabs }]]),
  });
  // The app's own start-up work ends before the tabs are read.
  await settle();
}

describe('bottom tabs', () => {
  it('opens on the home tab with the five labels in order', async () => {
    await renderTabs(0);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    const labels = ['Home', 'Credentials', 'Scan', 'Chat', 'More'];
    expect(labels.map(label => screen.getAllByText(label).length)).toEqual([1, 1, 1, 1, 1]);
    expect(screen.getByLabelText('Scan')).toBeOnTheScreen();
  });

  it.each`
    total        | badge
    ${undefined} | ${null}
    ${0}         | ${null}
    ${1}         | ${'1'}
    ${9}         | ${'9'}
    ${10}        | ${'9+'}
    ${250}       | ${'9+'}
  `('shows $badge on the chats tab for $total unread', async ({ total, badge }) => {
    await renderTabs(total);
    // Exact matching also keeps "9" apart from "9+": a total of 9 finds only the first, and 10
    // only the second. An empty list means none of the three badge texts is on screen.
    const shown = ['1', '9', '9+'].filter(text => screen.queryByText(text));
    expect(shown).toEqual(badge === null ? [] : [badge]);
  });

  it('starts a tab afresh after another tab was chosen', async () => {
    await renderTabs(0);
    fireEvent.press(screen.getByText('Credentials'));
    fireEvent.changeText(screen.getByTestId('search'), 'permit');
    expect(screen.getByTestId('search').props.value).toBe('permit');
    fireEvent.press(screen.getByText('Home'));
    // The screen goes as soon as Home is selected, not when Credentials is opened again; the typed
    // text is lost with it.
    expect(screen.queryByTestId('search')).toBeNull();
    fireEvent.press(screen.getByText('Credentials'));
    expect(screen.getByTestId('search').props.value).toBe('');
  });

  // The tab's press handler cancels the default action and navigates by itself, so this covers
  // that handler's own call.
  it('goes to the scanner from the scan tab', async () => {
    await renderTabs(0);
    fireEvent.press(screen.getByLabelText('Scan'));
    expect(screen.getByText('Scan screen')).toBeOnTheScreen();
  });

  it('registers the tabs built so far, Home, Credentials, the Scan tab and the More menu, by default', async () => {
    await renderTabs(0, 'built');
    expect(screen.getByText('Your Favorite Credentials')).toBeOnTheScreen();
    // At least one match is enough here, since a real screen may show the same word as its tab's
    // label.
    expect(screen.getAllByText('More').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Credentials').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Scan')).toBeTruthy();
  });

  it('leaves out tabs whose screens are not built yet', async () => {
    // Only home has a component, so the other four tabs are filtered out, and the unread total of
    // 3 has no chats tab to appear on.
    await renderTabs(3, { homeRoute: named('Home') });
    expect(screen.queryByText('Chat')).toBeNull();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });
});
