import { LIVENESS_FLOWS } from '@/config/constants';
import { Screens } from '@/navigation/screens';
import {
  parseIdentityRecord,
  pinVaultState,
  secureGet,
  USER_DATA,
  type PinVaultState,
} from '@/storage';

export const FORGOT_PIN_TEXTS = {
  heading: 'Forgot PIN?',
  intro: 'If you decide to set up a new PIN, please provide your ',
  idNumber: 'ID number',
  middle: '. We will then guide you through a ',
  liveness: 'liveness detection',
  end: ' step to ensure security before you can create your new PIN.',
  placeholder: 'Enter ID Number',
  hint: 'Please enter the ID number you provided during your onboarding.',
  next: 'Next',
} as const;

/** Where the secrets open only with the PIN (the page), a forgotten one cannot be replaced. */
export const FORGOT_PIN_SEALED_NOTICE = {
  title: 'A new PIN cannot be set here',
  message:
    'In this browser your wallet opens only with its PIN, so a new PIN cannot be set here. ' +
    'Try your PIN again later. If you have a backup, you can restore it by onboarding again ' +
    'on another device or browser profile.',
  ok: 'OK',
} as const;

/**
 * Whether a new PIN can be set now: not while the secrets are sealed under the PIN and locked,
 * since nothing but the old PIN opens them (the identity record to check, the vault to re-seal).
 */
export const canSetNewPin = async (
  vaultState: () => Promise<PinVaultState> = pinVaultState,
): Promise<boolean> => (await vaultState()) !== 'locked';

export interface LivenessStep {
  routeName: typeof Screens.livenessRoute | typeof Screens.livenessTORVRoute;
  params: {
    data: Record<string, unknown>;
    paramsData: Record<string, unknown>;
    flowType: typeof LIVENESS_FLOWS.FORGOT_PIN;
  };
}

/**
 * The liveness screen of the holder's kind, with the stored record carrying the typed ID number
 * as typed; the registry's record check decides whether it belongs to the live face.
 */
export const forgotPinLivenessStep = (
  storedRecord: string | null,
  typedIdNumber: string,
): LivenessStep | undefined => {
  const parsed = parseIdentityRecord(storedRecord);
  if (!parsed) {
    return undefined;
  }
  const record: Record<string, unknown> = {
    ...parsed,
    'ID Number': typedIdNumber,
  };
  return {
    routeName: record.isMarravian === true ? Screens.livenessTORVRoute : Screens.livenessRoute,
    params: { data: record, paramsData: record, flowType: LIVENESS_FLOWS.FORGOT_PIN },
  };
};

/** The liveness step for the stored identity record and the typed ID number. */
export const readForgotPinStep = async (
  typedIdNumber: string,
  read: (key: string) => Promise<string | null> = secureGet,
): Promise<LivenessStep | undefined> => forgotPinLivenessStep(await read(USER_DATA), typedIdNumber);
