/*
 * Mounts the More, contact, about, support, FAQ and glossary screens over a settings and a history
 * route, and checks what they draw, where they lead and what they leave in the store, the storage
 * and the URL opener. withStore does the mounting and puts the result in the shared `app`, so
 * routeNames and reads such as app.topRoute work only after it has run in the same test. Storage
 * and the device check go back to their defaults before each test, so a test that needs a stored
 * switch or a failing check sets it before it mounts.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FAQ_WEB_URL, GLOSSARY_WEB_URL, VIDEO_GUIDES_URL } from '@/config';
import { Screens } from '@/navigation';
import { DispatchAction } from '@/store';
import { ENABLE_BACKUP, IS_WALLET_DEACTIVATED, safeGet, secureSet } from '@/storage';
import { hardwareBack, mountAmongStandIns, type MountedAmongStandIns } from '@/testing/screenStack';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { AboutApp } from './AboutApp';
import { aboutVersionLine } from './AboutApp.logic';
import { ContactUs } from './ContactUs';
import { FAQS } from './FAQS';
import { Glossary } from './Glossary';
import { More } from './More';
import { Support } from './Support';

// Jest hoists this call above the imports, so the screens below already load with these doubles.
jest.mock('@/api', () => ({
  checkDevcieStatus: jest.fn(async () => false),
  // A fixed version and build, which the About test expects at the end of the drawn line.
  getAppVersionWithBuild: () => '2.4.1(310)',
}));
/**
 * requireMock gives the same mock function the screens import, so an answer set on it here is the
 * one they get.
 */
const api = jest.requireMock<{ checkDevcieStatus: jest.Mock }>('@/api');

// The URL opener is a mock of the test preset: its calls are cleared for each test that reads them.
const spyOnOpenURL = () => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
/**
 * withStore finds the route name by the element's type, and asserts that there is one: a screen
 * tested through it needs an entry here.
 */
const ROUTES = new Map<React.ComponentType, string>([
  [More, Screens.moreScreenRoute],
  [ContactUs, Screens.ContactUs],
  [AboutApp, Screens.aboutApp],
  [Support, Screens.support],
  [Glossary, Screens.glossaryScreen],
  [FAQS, Screens.faqsScreen],
]);

/**
 * Replaced by each withStore call, so the helpers and tests look at the latest mount.
 */
let app: MountedAmongStandIns;

/** The screen of its own route, over the settings and the history; reads the store as the app leaves it. */
const withStore = async (element: React.ReactElement<object, React.ComponentType>) => {
  // Only the type of the element is used. The navigator creates the screen itself, so props
  // written on the element do not reach it.
  const name = ROUTES.get(element.type)!;
  // The last route is on top, which leaves history and then settings beneath the tested screen to
  // go back to.
  app = mountAmongStandIns({
    screens: [{ name, component: element.type }],
    routes: [{ name: Screens.settings }, { name: Screens.history }, { name }],
  });
  // The app's own start-up work ends before the screen is read.
  await settle();
  return {
    // A getter, so `seen.state` read after a press gives the state of that moment; a copy taken at
    // mount would miss later changes.
    get state() {
      return app.store.current();
    },
    dispatch: app.dispatch,
  };
};
const routeNames = () => app.mainRoutes().map(route => route.name);

beforeEach(() => {
  resetStorageDoubles();
  // mockReset drops a `true` or a rejection set by the test before; the default answer, false,
  // leaves the wallet active.
  api.checkDevcieStatus.mockReset().mockResolvedValue(false);
});
// Undoes the spies made inside the tests, such as the one on console.warn, so they do not carry
// over.
afterEach(() => jest.restoreAllMocks());

describe('More menu', () => {
  // The test ID is built from the entry's name, so the names in the tests must match it to the
  // letter, spaces included, as in "Software Update".
  const press = (name: string) => fireEvent.press(screen.getByTestId(`more-entry-${name}`));

  // Backup has no row here because its target depends on the stored switch; two tests below cover
  // both cases.
  it.each([
    ['FAQs', 'faqsScreen'],
    ['YourConnections', 'MyConnections'],
    ['SelfAttestedCredentials', 'SelfAttestedCredentials'],
    ['Settings', 'Settings'],
    ['Software Update', 'SoftwareUpdate'],
    ['Support', 'support'],
    ['About', 'AboutApp'],
    ['ContactUs', 'ContactUs'],
  ])('"%s" opens %s', async (name, route) => {
    await withStore(<More />);
    await settle();
    press(name);
    // The menu, now beneath, reads its switches again.
    await settle();
    expect(app.topRoute()?.name).toBe(route);
  });

  it('lists the nine entries in order', async () => {
    await withStore(<More />);
    await settle();
    // Elements come back in tree order, so one comparison covers both the set of entries and their
    // order. The hint's ID, more-backup-hint, does not match the pattern and stays out.
    expect(
      screen.getAllByTestId(/^more-entry-/).map(e => e.props.testID.replace('more-entry-', '')),
    ).toEqual([
      'FAQs',
      'YourConnections',
      'SelfAttestedCredentials',
      'Backup',
      'Settings',
      'Software Update',
      'Support',
      'About',
      'ContactUs',
    ]);
  });

  it('with backup off shows the hint, and entry and hint open the backup settings', async () => {
    await withStore(<More />);
    await settle();
    expect(screen.getByText(/Your backup is disabled/)).toBeTruthy();
    // openEach runs each press and gives the route it opened, so both ways into the backup
    // settings are checked on one mount.
    const opened = app.openEach([
      () => press('Backup'),
      () => fireEvent.press(screen.getByTestId('more-backup-hint')),
    ]);
    await settle();
    expect(opened.map(route => route?.name)).toEqual(['BackupSetting', 'BackupSetting']);
  });

  it('with backup on has no hint and opens the backup run', async () => {
    // Stored before the mount, because the menu reads the switch when it is drawn and would
    // otherwise show the hint.
    await secureSet(ENABLE_BACKUP, 'true');
    await withStore(<More />);
    await settle();
    expect(screen.queryByText(/Your backup is disabled/)).toBeNull();
    press('Backup');
    await settle();
    expect(app.topRoute()?.name).toBe('StartBackup');
  });

  it('reads the backup switch again whenever it is drawn anew (here on a store change)', async () => {
    const seen = await withStore(<More />);
    await settle();
    expect(screen.getByText(/Your backup is disabled/)).toBeTruthy();
    // The write alone draws nothing. The dispatch after it changes the store, which renders the
    // menu again and so reruns the effect that reads the switch.
    await secureSet(ENABLE_BACKUP, 'true');
    act(() => seen.dispatch?.({ type: DispatchAction.OFFLINE_STATUS, payload: [true] }));
    await settle();
    expect(screen.queryByText(/Your backup is disabled/)).toBeNull();
  });

  it('deactivates the wallet when the identity is bound to another device', async () => {
    // Has to come before the mount: the check runs once per mount, so an answer set later would
    // not be asked for.
    api.checkDevcieStatus.mockResolvedValue(true);
    const seen = await withStore(<More />);
    await settle();
    // Both places count: the store stops the running app, and the stored flag is what the splash
    // start-up reads at the next launch.
    expect(seen.state?.isWalletDeactivated).toBe(true);
    expect(await safeGet(IS_WALLET_DEACTIVATED)).toBe('true');
  });

  it('changes nothing when the device check fails', async () => {
    // The rejection skips both the dispatch and the write and ends in the hook's catch, so a
    // failed request does not deactivate the wallet.
    api.checkDevcieStatus.mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen = await withStore(<More />);
    await settle();
    expect(seen.state?.isWalletDeactivated).toBe(false);
    // null and not 'false': nothing was written at all.
    expect(await safeGet(IS_WALLET_DEACTIVATED)).toBeNull();
  });
});

describe('Contact and About', () => {
  it('"Call" sets the system-dialog flag before the dialler opens; e-mail does not', async () => {
    const open = spyOnOpenURL();
    const seen = await withStore(<ContactUs />);
    // E-mail goes first, while the flag is still false. After "Call" it is true, and an e-mail
    // handler that set it would go unnoticed.
    fireEvent.press(screen.getByTestId('contact-Email'));
    expect(seen.state?.preferences.isSystemPopupOpen).toBe(false);
    expect(open).toHaveBeenLastCalledWith(expect.stringMatching(/^mailto:/));
    fireEvent.press(screen.getByTestId('contact-Call'));
    await settle();
    expect(seen.state?.preferences.isSystemPopupOpen).toBe(true);
    // Digits only after the scheme: a number with spaces, hyphens or a plus sign fails the match.
    expect(open).toHaveBeenLastCalledWith(expect.stringMatching(/^tel:\d+$/));
  });

  it('About shows the name in capitals and opens each policy for reading', async () => {
    await withStore(<AboutApp />);
    expect(screen.getByText('MARRAVIA ULVO')).toBeTruthy();
    // Anchored at the end only, since the words before the version depend on the environment.
    expect(screen.getByText(/2\.4\.1\(310\)$/)).toBeTruthy();
    const opened = app.openEach(
      ['Terms of Service', 'Privacy Policy', 'Backup & Restoration Policy'].map(
        title => () => fireEvent.press(screen.getByText(title)),
      ),
    );
    // The params are compared too: opened from here, each policy must get `fromOnboarding: false`.
    expect(opened).toEqual([
      { name: 'termsOfServiceRoute', params: { fromOnboarding: false } },
      { name: 'privacyPolicyRoute', params: { fromOnboarding: false } },
      { name: 'backupRestorePolicy', params: { fromOnboarding: false } },
    ]);
  });

  // The pure function takes the environment as an argument, so both cases run without touching the
  // configuration: PROD gives the word "Version", STAGE its own name.
  it.each([
    ['PROD', 'Version 2.4.1(310)'],
    ['STAGE', 'STAGE 2.4.1(310)'],
  ])('the version line in %s reads "%s"', (env, line) => {
    expect(aboutVersionLine(env, '2.4.1(310)')).toBe(line);
  });
});

describe('Support and glossary', () => {
  it('Support rows open the FAQ and glossary screens', async () => {
    await withStore(<Support />);
    const opened = app.openEach([
      () => fireEvent.press(screen.getByTestId('support-Faqs')),
      () => fireEvent.press(screen.getByTestId('support-Glossary')),
    ]);
    expect(opened.map(route => route?.name)).toEqual(['faqsScreen', 'glossaryScreen']);
  });

  // Replaces the whole phrase, so search('') acts as clearing the field.
  const search = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);
  // queryAll gives an empty list where getAll would throw, so the result can be compared even when
  // no entry is shown.
  const shownTitles = () =>
    screen.queryAllByTestId(/^help-/).map(e => e.props.testID.replace('help-', ''));

  // Two spellings of one phrase with the same result, so the search must ignore case.
  // "Self-attested credential" shows that the phrase may also stand in the middle of a title.
  it.each(['cred', 'CRED'])(
    'the glossary phrase %s shows the four credential terms and hides the link',
    async phrase => {
      await withStore(<Glossary />);
      search(phrase);
      expect(shownTitles()).toEqual([
        'Credential',
        'Self-attested credential',
        'Suspended credential',
        'Revoked credential',
      ]);
      expect(screen.queryByText(/Ulvo Website Glossary/)).toBeNull();
      search('');
      expect(screen.getByText(/Ulvo Website Glossary/)).toBeTruthy();
    },
  );

  it('FAQ links show only while no phrase is typed and open the configured pages', async () => {
    const open = spyOnOpenURL();
    await withStore(<FAQS />);
    // With no phrase all eight questions show; "PIN" narrows them to one.
    expect(shownTitles()).toHaveLength(8);
    search('PIN');
    expect(shownTitles()).toEqual(['I forgot my app PIN. What can I do?']);
    expect(screen.queryByText('Go to the Ulvo Website for more FAQs')).toBeNull();
    expect(screen.queryByText('Watch our step-by-step video guides')).toBeNull();
    // The links have to be back before the presses, as getByText throws when the text is absent.
    search('');
    fireEvent.press(screen.getByText('Go to the Ulvo Website for more FAQs'));
    fireEvent.press(screen.getByText('Watch our step-by-step video guides'));
    // Comparing the full call list checks the addresses, their order and that nothing else was
    // opened.
    expect(open.mock.calls).toEqual([[FAQ_WEB_URL], [VIDEO_GUIDES_URL]]);
  });

  it('the FAQ call icon sets the system-dialog flag, then opens the dialler', async () => {
    const open = spyOnOpenURL();
    const seen = await withStore(<FAQS />);
    fireEvent.press(screen.getByTestId('header-call'));
    await settle();
    expect(seen.state?.preferences.isSystemPopupOpen).toBe(true);
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^tel:\d+$/));
  });

  it('the FAQ screen handles the hardware back itself and goes back one screen', async () => {
    const back = hardwareBack();
    await withStore(<FAQS />);
    await back.press();
    // Taken by the screen: the navigator does not go back a second time.
    expect(routeNames()).toEqual([Screens.settings, Screens.history]);
    expect(back.exit).not.toHaveBeenCalled();
  });

  it('the glossary link opens the web glossary', async () => {
    const open = spyOnOpenURL();
    await withStore(<Glossary />);
    fireEvent.press(screen.getByText('Go to the Ulvo Website Glossary for more'));
    expect(open).toHaveBeenCalledWith(GLOSSARY_WEB_URL);
  });

  it('a phrase found only in an answer shows the no-results text', async () => {
    await withStore(<Glossary />);
    // The word stands in an answer but in no title, so an empty result shows that only titles are
    // searched.
    search('issuer');
    expect(
      screen.getByText('No results found! Try different keywords or refine your search.'),
    ).toBeTruthy();
  });

  it('keeps several entries open and closes only the one tapped', async () => {
    await withStore(<Glossary />);
    fireEvent.press(screen.getByTestId('help-Connection'));
    fireEvent.press(screen.getByTestId('help-Credential'));
    expect(screen.getByText(/A secure link between your wallet/)).toBeTruthy();
    expect(screen.getByText(/A digital document issued to you/)).toBeTruthy();
    // The second tap closes Connection while Credential stays open, so the open state is kept per
    // entry.
    fireEvent.press(screen.getByTestId('help-Connection'));
    expect(screen.queryByText(/A secure link between your wallet/)).toBeNull();
    expect(screen.getByText(/A digital document issued to you/)).toBeTruthy();
  });
});
