/*
 * Moves on the app's own main stack and tabs, with a real holder and the sandbox: tabs stay
 * mounted under pushed screens, returns go back to the tabs the stack holds, and the backup run
 * screen leaves the stack when the holder leaves it.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Agent } from '@credo-ts/core';

import { SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config/selfAttestedTemplates';
import { USER_DATA } from '@/storage';
import { Screens, type RouteArgs, type RouteName } from '@/navigation';
import { secureDelete } from '@/storage';
import { DispatchAction } from '@/store';
import { startTestNetwork, type TestNetwork } from '@/testing/agents';
import { startSandboxForFile } from '@/testing/backend';
import {
  mountCredentialScreens,
  SCREEN_WAIT,
  type MountedCredentialScreens,
} from '@/testing/credentialScreens';
import { hardwareBack } from '@/testing/screenStack';
import { DEVICE_EVENTS, emitDeviceEvent } from '@/utils/eventEmitter';

jest.setTimeout(180000);

const WAIT = SCREEN_WAIT;
/**
 * The assertion hides a missing name from the compiler: a renamed template shows up as undefined
 * where its attributes are read.
 */
const template = (name: string) =>
  SELF_ATTESTED_CREDENTIALS_TEMPLATE.find(entry => entry.credentialName === name)!;

describe('returns on the main stack with a real holder and the sandbox', () => {
  const backend = startSandboxForFile();
  let network: TestNetwork<never>;
  let holder: Agent;
  let mounted: MountedCredentialScreens;

  beforeAll(async () => {
    network = await startTestNetwork({
      prefix: 'ulvo-returns-',
      holder: { walletKey: 'returns-key' },
    });
    ({ holder } = network);
  });

  afterAll(async () => {
    // The network is still undefined if its start failed; the optional call keeps that first error
    // from being followed by a second one here.
    await network?.stop();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Lists the main stack only: the tabs live inside homeRoute, so a lone homeRoute means that
  // nothing is pushed and no second tab navigator was added.
  const mainNames = () => mounted.mainRoutes().map(route => route.name);
  const open = <R extends RouteName>(...args: RouteArgs<R>) => act(() => mounted.navigate(...args));
  // The DEEP_LINK_EMPTY actions in the store's log serve as the count of Home's start-up runs.
  const startUps = () =>
    mounted.store.actions.filter(action => action.type === DispatchAction.DEEP_LINK_EMPTY).length;

  it('keeps the Credentials filter and search after the details, and Home starts up once', async () => {
    mounted = await mountCredentialScreens(holder, backend);
    for (const [name, value] of [
      ['Mobile Number', '5550100'],
      ['Email', 'asha@example.test'],
    ]) {
      // The first attribute gets the given value and the others 'x', so each field of the template
      // is filled.
      const entry = template(name);
      await act(async () => {
        await mounted.wrapper().saveW3cSelfAttestedCredential({
          ...entry,
          attributes: entry.attributes.map((attribute, index) => ({
            ...attribute,
            value: index === 0 ? value : 'x',
          })),
        } as never);
      });
    }
    // Both credentials must be in the wrapper before the list is filtered; otherwise Email could
    // be absent later just because it was not saved yet.
    await waitFor(
      () => expect(mounted.wrapper().credentials.filter(c => c.isSelfAttested)).toHaveLength(2),
      WAIT,
    );
    // Waiting for the first start-up here fixes the baseline, so a slow first run cannot be taken
    // for a repeat after the visits below.
    await waitFor(() => expect(startUps()).toBe(1), WAIT);

    // Home: the bell and back, twice; the start-up tasks do not run again.
    for (let visit = 0; visit < 2; visit += 1) {
      fireEvent.press(screen.getByLabelText('notifications'));
      await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.notificationsScreenRoute));
      act(() => mounted.navigationRef.goBack());
      await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.homeRoute));
    }
    expect(startUps()).toBe(1);

    fireEvent.press(screen.getByText('Credentials'));
    fireEvent.press(await screen.findByTestId('counter-Self Attested', {}, WAIT));
    fireEvent.press(screen.getByLabelText('search'));
    // 'Mob' matches Mobile Number but not Email, so Email disappearing shows that the search has
    // taken effect before the details open.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Mob');
    await waitFor(() => expect(screen.queryByText('Email')).toBeNull(), WAIT);
    fireEvent.press(screen.getByText('Mobile Number'));
    await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.credentialDetails));
    // Screens under the top one stay mounted with their own back buttons, so the last match is
    // taken as the one on top.
    fireEvent.press(screen.getAllByTestId('back-button-component').at(-1)!);

    await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.credentialsDrawerRoute));
    // The details screen is gone and the same homeRoute entry is left, which is why the search
    // text and the filter below can survive.
    expect(mainNames()).toEqual([Screens.homeRoute]);
    expect(screen.getByDisplayValue('Mob')).toBeTruthy();
    expect(screen.getByText('Mobile Number')).toBeTruthy();
    expect(screen.queryByText('Email')).toBeNull();
    // The style may be a nested array, so it is flattened first; the border colour is read as the
    // mark of the chosen counter.
    const selected = StyleSheet.flatten(screen.getByTestId('counter-Self Attested').props.style);
    expect(selected.borderColor).toBeDefined();
  });

  it.each([
    [Screens.ESignVcSuccess, 'OK', Screens.credentialsDrawerRoute],
    [Screens.ImageAsVcSuccess, 'OK', Screens.credentialsDrawerRoute],
  ])('"%s" then "%s" goes back to the one tab navigator', async (route, button, tab) => {
    // Each row mounts the app again, so routes left by one success screen cannot affect the next.
    mounted = await mountCredentialScreens(holder, backend);
    open(route, { isUpdate: false });
    fireEvent.press(await screen.findByText(button, {}, WAIT));
    await waitFor(() => expect(mounted.currentRoute()).toBe(tab), WAIT);
    expect(mainNames()).toEqual([Screens.homeRoute]);
  });

  it('draws a tab the holder left for another when a return from the main stack selects it again', async () => {
    // The second round is the one that matters: by then Credentials has been shown once and left
    // for More, so it is selected again and not for the first time.
    mounted = await mountCredentialScreens(holder, backend);
    // Each round: More selected, a success screen pushed over it, "OK" back to the Credentials tab.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByText('More'));
      await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.moreScreenRoute), WAIT);
      open(Screens.ESignVcSuccess, { isUpdate: false });
      fireEvent.press(await screen.findByText('OK', {}, WAIT));
      await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.credentialsDrawerRoute));
      // The route name alone would also match a tab that is selected but blank, so its text is
      // looked for as well.
      expect(await screen.findByText('Your Credentials', {}, WAIT)).toBeTruthy();
    }
  });

  // The presses are functions because the table is built before any screen exists. The chevron row
  // ignores the handle it is passed.
  it.each([
    [
      'the header chevron',
      () => fireEvent.press(screen.getAllByTestId('back-button-component').at(-1)!),
    ],
    ['the hardware back', (back: ReturnType<typeof hardwareBack>) => back.press()],
  ])('backup screen: %s goes back to More in the one tab navigator', async (_case, press) => {
    const back = hardwareBack();
    mounted = await mountCredentialScreens(holder, backend);
    open(Screens.startBackup);
    // The backup screen must be drawn before the press, or there would be no chevron of its own to
    // find.
    await screen.findByTestId('header-with-total', {}, WAIT);
    await press(back);
    await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.moreScreenRoute), WAIT);
    // Going back by pushing another homeRoute would also show More, but would leave more than one
    // entry here.
    expect(mainNames()).toEqual([Screens.homeRoute]);
  });

  it('"Upload Failed", "Cancel" leaves the run screen, and no later "Backup Failed" opens', async () => {
    mounted = await mountCredentialScreens(holder, backend);
    // Without the identity record the run has no key: the upload fails.
    await secureDelete(USER_DATA);
    open(Screens.startBackup);
    // The run screen is opened over startBackup, so Cancel has that screen to return to.
    open(Screens.backupProcessSteps);
    await screen.findByText('Upload Failed', {}, WAIT);
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.startBackup), WAIT);
    expect(mainNames()).toEqual([Screens.homeRoute, Screens.startBackup]);

    // This imitates a status that arrives after the holder has left: a listener still held by the
    // run screen could react to it and open the failure screen.
    act(() => emitDeviceEvent(DEVICE_EVENTS.UPDATE_BACKUP_STATUS, 'Backup Failed'));
    // waitFor would pass at once on something absent, so the test gives a late screen 300 ms of
    // real time to appear before checking.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 300));
    });
    expect(screen.queryByText('Backup Failed')).toBeNull();
  });
});
