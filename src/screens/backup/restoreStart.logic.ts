/* The layouts of the choice between restoring a backup and starting fresh, per scenario. */
import { SCENARIOS } from '@/config/constants';

/**
 * Names rather than handlers, which keeps the layouts plain data: whoever renders a layout maps
 * each name to the flow it starts.
 */
export type ScenarioAction =
  | 'startFreshWithDeviceUpdate'
  | 'restore'
  | 'restoreWithDeactivation'
  | 'openDeleteDialog'
  | 'noBackupDiffDevice';

export interface ScenarioButton {
  label: 'Onboard New' | 'Restore Wallet' | 'Try Again';
  action: ScenarioAction;
  variant: 'primary' | 'secondary' | 'danger';
}

/**
 * Without notice there is no notice to show. The buttons are listed in the order they are meant to
 * appear.
 */
export interface ScenarioLayout {
  notice?: 'long' | 'short' | 'error';
  illustration: boolean;
  buttons: ScenarioButton[];
}

/**
 * This object and restoreWallet are handed out by reference on each call, so a caller must not
 * change a button it receives: an edit to onboardNew would show up in both the error and the
 * default layout.
 */
const onboardNew: ScenarioButton = {
  label: 'Onboard New',
  action: 'startFreshWithDeviceUpdate',
  variant: 'primary',
};
const restoreWallet: ScenarioButton = {
  label: 'Restore Wallet',
  action: 'restore',
  variant: 'primary',
};

/** The citizen screen's layout for a scenario; an unread, empty or unknown one gets the default. */
export const getUIComponentsForScenario = (scenario: string): ScenarioLayout => {
  switch (scenario) {
    // Two scenarios share one answer: restoring is the only choice offered, with no notice.
    case SCENARIOS.UPDATE_ONBOARDING_NO_DEVICE:
    case SCENARIOS.UPDATE_ONBOARDING_BACKUP_SAME_DEVICE:
      return { illustration: true, buttons: [restoreWallet] };
    case SCENARIOS.UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE:
      // The labels match the shared buttons but the actions differ, so the constants above cannot
      // be used here: restoring goes through restoreWithDeactivation, and starting fresh first
      // opens the delete dialog.
      return {
        notice: 'long',
        illustration: true,
        buttons: [
          { label: 'Restore Wallet', action: 'restoreWithDeactivation', variant: 'primary' },
          { label: 'Onboard New', action: 'openDeleteDialog', variant: 'secondary' },
        ],
      };
    case SCENARIOS.UPDATE_ONBOARDING_NO_BACKUP_DIFF_DEVICE:
      return {
        notice: 'short',
        illustration: true,
        buttons: [{ label: 'Onboard New', action: 'noBackupDiffDevice', variant: 'primary' }],
      };
    // "Try Again" carries the plain restore action, the same one restoreWallet has; only label and
    // variant set it apart.
    case SCENARIOS.ERROR:
      return {
        notice: 'error',
        illustration: false,
        buttons: [onboardNew, { label: 'Try Again', action: 'restore', variant: 'danger' }],
      };
    default:
      return { illustration: true, buttons: [onboardNew] };
  }
};
