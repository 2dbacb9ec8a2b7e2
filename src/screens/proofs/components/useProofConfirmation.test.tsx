import { act, renderHook, waitFor } from '@testing-library/react-native';

import { safeGet, safeSet, TOUCH_ID_STORAGE_KEY, IS_WALLET_BACKUP_PROOF } from '@/storage';
import { biometricLibraryDouble, libraryRejection } from '@/testing/biometrics';
import { createFakeNavigation } from '@/testing/navigation';
import { resetStorageDoubles } from '@/testing/storage';

import { useProofConfirmation } from './useProofConfirmation';

const prompt = () => biometricLibraryDouble().authenticateWithOptions;

const setUp = async (options: { biometric: boolean; requestName?: string; shared?: boolean }) => {
  await safeSet(TOUCH_ID_STORAGE_KEY, options.biometric ? 'true' : 'false');
  const navigation = createFakeNavigation();
  const handleAcceptPress = jest.fn(async () => options.shared ?? true);
  const handleDeclinePress = jest.fn(async () => undefined);
  const hook = renderHook(() =>
    useProofConfirmation({
      navigation: navigation as never,
      requestName: options.requestName ?? 'Library check',
      handleAcceptPress,
      handleDeclinePress,
    }),
  );
  // The lock setting is read when the view opens.
  await act(async () => {
    await Promise.resolve();
  });
  return { ...hook, navigation, handleAcceptPress, handleDeclinePress };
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
      const { result, handleAcceptPress, navigation } = await setUp({ biometric: true });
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
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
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
      const { result, navigation } = await setUp({ biometric: false, requestName, shared });
      act(() => result.current.onSend());
      expect(result.current.showPinDialog).toBe(true);
      await act(async () => {
        result.current.onPinSuccess();
      });
      await waitFor(() =>
        expect(result.current.showCaution || navigation.goBack.mock.calls.length > 0).toBe(true),
      );
      expect(result.current.showCaution).toBe(caution);
      expect(navigation.goBack).toHaveBeenCalledTimes(caution ? 0 : 1);
    },
  );

  it('Deny clears the backup flag at once, declines after the PIN and resets to home', async () => {
    await safeSet(IS_WALLET_BACKUP_PROOF, 'true');
    const { result, navigation, handleDeclinePress } = await setUp({ biometric: false });
    act(() => result.current.onDeny());
    await waitFor(() => expect(safeGet(IS_WALLET_BACKUP_PROOF)).resolves.toBe('false'));
    expect(result.current.denyLoading).toBe(true);
    await act(async () => {
      result.current.onPinSuccess();
    });
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'homeRoute' }] }),
    );
    expect(handleDeclinePress).toHaveBeenCalledTimes(1);
  });
});
