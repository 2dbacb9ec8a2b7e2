import { act, waitFor } from '@testing-library/react-native';

import { Screens, useStackNavigation } from '@/navigation';
import { safeGet, safeSet, TOUCH_ID_STORAGE_KEY, IS_WALLET_BACKUP_PROOF } from '@/storage';
import { biometricLibraryDouble, libraryRejection } from '@/testing/biometrics';
import { mountAmongStandIns } from '@/testing/screenStack';
import { resetStorageDoubles } from '@/testing/storage';

import { useProofConfirmation } from './useProofConfirmation';

const prompt = () => biometricLibraryDouble().authenticateWithOptions;

type Confirmation = ReturnType<typeof useProofConfirmation>;

/** The confirmation as the proof request screen holds it, opened over the settings. */
const setUp = async (options: { biometric: boolean; requestName?: string; shared?: boolean }) => {
  await safeSet(TOUCH_ID_STORAGE_KEY, options.biometric ? 'true' : 'false');
  const handleAcceptPress = jest.fn(async () => options.shared ?? true);
  const handleDeclinePress = jest.fn(async () => undefined);
  const result = { current: undefined as unknown as Confirmation };
  const ProofRequestProbe = () => {
    result.current = useProofConfirmation({
      navigation: useStackNavigation(),
      requestName: options.requestName ?? 'Library check',
      handleAcceptPress,
      handleDeclinePress,
    });
    return null;
  };
  const app = mountAmongStandIns({
    screens: [{ name: Screens.proofRequestRoute, component: ProofRequestProbe }],
    routes: [{ name: Screens.settings }, { name: Screens.proofRequestRoute }],
  });
  // The lock setting is read when the view opens.
  await act(async () => {
    await Promise.resolve();
  });
  const routeNames = () => app.mainRoutes().map(route => route.name);
  const hasLeft = () => !routeNames().includes(Screens.proofRequestRoute);
  return { result, routeNames, hasLeft, handleAcceptPress, handleDeclinePress };
};

describe('confirming an answer to a proof request', () => {
  beforeEach(() => {
    resetStorageDoubles();
    prompt().mockClear();
  });

  it('shares once when a returning biometric prompt and the PIN dialog both succeed', async () => {
    jest.useFakeTimers();
    try {
      prompt().mockRejectedValueOnce(libraryRejection('SYSTEM_CANCEL'));
      const { result, handleAcceptPress, routeNames } = await setUp({ biometric: true });
      await act(async () => {
        result.current.onSend();
      });
      await waitFor(() => expect(result.current.showPinDialog).toBe(true));
      // The system cancel brings the prompt back a second later; it succeeds this time.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await act(async () => {
        result.current.onPinSuccess();
      });
      await waitFor(() => expect(routeNames()).toEqual([Screens.settings]));
      expect(handleAcceptPress).toHaveBeenCalledTimes(1);
      expect(prompt()).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a successful wallet-backup share', 'WALLET_BACKUP', true, true],
    ['a failed wallet-backup share', 'WALLET_BACKUP', false, false],
    ['a share of another request with the flag set', 'Library check', true, false],
  ])(
    'after %s (request %s) the backup caution shows: %p',
    async (_case, requestName, shared, caution) => {
      await safeSet(IS_WALLET_BACKUP_PROOF, 'true');
      const { result, routeNames, hasLeft } = await setUp({
        biometric: false,
        requestName,
        shared,
      });
      act(() => result.current.onSend());
      expect(result.current.showPinDialog).toBe(true);
      await act(async () => {
        result.current.onPinSuccess();
      });
      await waitFor(() => expect(hasLeft() || result.current.showCaution).toBe(true));
      expect(routeNames()).toEqual(
        caution ? [Screens.settings, Screens.proofRequestRoute] : [Screens.settings],
      );
      expect(result.current.showCaution).toBe(caution);
    },
  );

  it('Deny clears the backup flag at once, declines after the PIN and resets to home', async () => {
    await safeSet(IS_WALLET_BACKUP_PROOF, 'true');
    const { result, routeNames, handleDeclinePress } = await setUp({ biometric: false });
    act(() => result.current.onDeny());
    await waitFor(() => expect(safeGet(IS_WALLET_BACKUP_PROOF)).resolves.toBe('false'));
    expect(result.current.denyLoading).toBe(true);
    await act(async () => {
      result.current.onPinSuccess();
    });
    await waitFor(() => expect(routeNames()).toEqual(['homeRoute']));
    expect(handleDeclinePress).toHaveBeenCalledTimes(1);
  });
});
