import { act, fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { mountAmongStandIns, type StackRoute } from '@/testing/screenStack';
import { currentSnackbar, snackbarDouble } from '@/testing/snackbar';
import { invitationUrl } from '@/testing/invitations';

import { Invitation } from './Invitation';

/**
 * Jest lifts the jest.mock call above the imports and lets its factory use outer variables only
 * when their names start with "mock". The hooks read this one at render, when it has long been
 * assigned.
 */
const mockHandleInvitation = jest.fn();
jest.mock('@/agent/wrapper', () => ({
  ...jest.requireActual('@/agent/wrapper'),
  // Both hooks give out the same mock, so the acceptance is seen whichever of the two the screen
  // takes it from.
  useUlvoAgentWrapper: () => ({ handleInvitation: mockHandleInvitation }),
  useWalletConnections: () => ({ handleInvitation: mockHandleInvitation }),
}));

/** The request over the routes `below`. */
const show = async (params: Record<string, unknown>, below: StackRoute[] = []) => {
  // The request comes last and so is the screen on top. With nothing in `below` it is the only
  // route, and going back has no target.
  const app = mountAmongStandIns({
    screens: [{ name: Screens.invitationRoute, component: Invitation }],
    routes: [...below, { name: Screens.invitationRoute, params }],
  });
  // The empty async act lets effects and settled promises run, so the existing-connection check is
  // over and the buttons have replaced the spinner before a test looks for them.
  await act(async () => undefined);
  return { ...app, routeNames: () => app.mainRoutes().map(route => route.name) };
};

const buttons = () => [screen.getByText('Deny'), screen.getByText('Connect')];
/**
 * The text node itself carries no disabled mark; the pressable around it does. So the walk climbs
 * the parents and answers false only once it has passed the root.
 */
const isDisabled = (node: ReturnType<typeof screen.getByText>) => {
  let current: typeof node | null = node;
  while (current) {
    if (current.props.accessibilityState?.disabled || current.props.disabled) {
      return true;
    }
    current = current.parent as typeof node | null;
  }
  return false;
};

describe('the connection request', () => {
  beforeEach(() => {
    mockHandleInvitation.mockReset();
    snackbarDouble().__reset();
  });

  it("asks with the registry's name and the initial of an inviter without a logo", async () => {
    await show({
      label: 'Their own label',
      organizationName: 'City Library',
      imageUrl: '',
      uri: invitationUrl(),
      id: 'i',
    });
    // The organisation's name wins over the invitation's label, and the initial follows it: "C"
    // for City Library, not "T" for "Their own label".
    expect(screen.getByText('City Library wants to connect with you.')).toBeTruthy();
    expect(screen.getByText('C')).toBeTruthy();
  });

  it('asks a chat contact as a person who is not verified, with their initial, not their logo', async () => {
    await show({
      label: 'Marravia Issuing Authority',
      imageUrl: 'https://logo.example/government.png',
      uri: invitationUrl(),
      id: 'i',
      isContact: true,
    });
    expect(
      screen.getByText(
        '"Marravia Issuing Authority" (contact, not verified) wants to connect with you.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('A person, not verified')).toBeTruthy();
    expect(screen.queryByTestId('sender-logo')).toBeNull();
    expect(screen.queryByText('Marravia Issuing Authority wants to connect with you.')).toBeNull();
  });

  it('passes the registry answer on to the acceptance', async () => {
    mockHandleInvitation.mockResolvedValue({ id: 'made' });
    const uri = invitationUrl();
    await show({ label: 'L', organizationName: 'City Library', registeredDid: 'did:x', uri });
    await act(async () => {
      fireEvent.press(screen.getByText('Connect'));
    });
    // The registered DID and the organisation's name from the route params arrive together as
    // `registeredAs`, the third argument.
    expect(mockHandleInvitation.mock.calls.at(-1)).toEqual([
      uri,
      false,
      { registeredAs: { did: 'did:x', name: 'City Library' } },
    ]);
  });

  it('disables both buttons at once on Deny and goes back to the scanner', async () => {
    const params = { label: 'City Library', imageUrl: '', uri: invitationUrl() };
    const app = await show(params, [{ name: Screens.QRCODE }]);
    fireEvent.press(screen.getByText('Deny'));
    expect(app.routeNames()).toEqual([Screens.QRCODE]);
    // Alone on the stack the screen stays after its back, so its buttons show.
    const alone = await show(params);
    // React Navigation reports a back action that no navigator handles through console.error, so
    // it is silenced just around this press.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Deny'));
    unhandled.mockRestore();
    expect(alone.unhandledActions).toEqual([expect.objectContaining({ type: 'GO_BACK' })]);
    expect(buttons().map(isDisabled)).toEqual([true, true]);
  });

  it('shows the failure without the framework prefix and lets the holder try again', async () => {
    // With this name the error's text form is "CredoError: Invitations should have a unique id";
    // taking off the prefix and trimming the space leaves the text expected below.
    mockHandleInvitation.mockRejectedValueOnce(
      Object.assign(new Error('Invitations should have a unique id'), { name: 'CredoError' }),
    );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await show({ label: 'City Library', imageUrl: '', uri: invitationUrl() }, [
      { name: Screens.QRCODE },
    ]);
    await act(async () => {
      fireEvent.press(screen.getByText('Connect'));
    });
    expect(currentSnackbar()?.text).toBe('Invitations should have a unique id');
    expect(app.routeNames()).toEqual([Screens.QRCODE, Screens.invitationRoute]);
    // Both buttons must come back after a failure, or the second press on Connect would do
    // nothing.
    expect(buttons().map(isDisabled)).toEqual([false, false]);
    mockHandleInvitation.mockResolvedValueOnce({ id: 'made' });
    await act(async () => {
      fireEvent.press(screen.getByText('Connect'));
    });
    expect(app.routeNames()).toEqual(['homeRoute']);
  });
});
