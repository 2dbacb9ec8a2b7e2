/*
 * Restore or start fresh, for citizens: the layout follows the onboarding scenario of the person
 * validation, tells the backend which device the holder now uses and, on a new device,
 * deactivates the wallet on the old one.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  ALERT_ICON,
  Assets,
  BUTTON_BODY_STYLE,
  Button,
  EvaIcon,
  LoadingComponent,
} from '@/components';
import { DEACTIVATION_WALLET_CODES } from '@/config/constants';
import { colors, fontSizes } from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

import { ModalWarning } from './components/ModalWarning';
import { NOT_BUSY, type Busy } from '@/services/backup';

import {
  getUIComponentsForScenario,
  type ScenarioAction,
  type ScenarioButton,
} from './restoreStart.logic';
import { useOnboardingScenario, useRestoreStart } from './useRestoreStart';
import { noticeStyles } from './components/notice';

/**
 * longNotice and shortNotice share deviceHeading and the alert icon; error is drawn alone, without
 * that box. The dialog entries belong to the deletion warning that the openDeleteDialog action
 * opens.
 */
export const RESTORE_START_TEXT = {
  deviceHeading: 'New Device Detected!',
  longNotice:
    'It seems you already have an account with us. Any action will result in deactivation of wallet on old device, if any!Would you like to restore your wallet and update?',
  shortNotice: 'It seems you already have an account with us.',
  error: 'Something went wrong, Please try again or start fresh.',
  dialogTitle: 'ATTENTION!',
  dialogMessage: 'This action cannot be reversed',
  dialogPositive: 'Yes, delete data',
} as const;

/** What each choice does, said above the buttons. */
export const RESTORE_CHOICE_TEXT: Readonly<Partial<Record<ScenarioButton['label'], string>>> = {
  'Restore Wallet': '\u201cRestore Wallet\u201d brings back your wallet from its backup.',
  'Onboard New':
    '\u201cOnboard New\u201d sets up a new, empty wallet on this phone: your identity is confirmed, your credentials start afresh.',
};

/**
 * The array order is the order of the sentence. The runs marked underline are the two consequences
 * the holder must notice: the deletion of the backup and that it cannot be undone.
 */
export const DELETE_DIALOG_RUNS = [
  {
    text: 'Are you sure you want to \u201cOnboard New\u201d? Please note that selecting this option will',
  },
  { text: 'result in the deletion of your backed-up data', underline: true },
  { text: ' and the' },
  { text: ' ' },
  { text: 'action is irreversible.', underline: true },
] as const;

/**
 * leftIcon takes a function, not an element. Keeping it outside the component avoids making a new
 * one on each render.
 */
const renderSpinner = () => <ActivityIndicator color={colors.white} />;

/**
 * The scenario is turned into a layout by getUIComponentsForScenario, each layout button names an
 * action, and run maps that action to a flow of useRestoreStart. The flows report back through
 * busy, which decides between the full-screen loader, the button spinner and the dialog spinner. A
 * new scenario therefore belongs in the logic module, and a new kind of action also needs an entry
 * in run.
 */
export function RestoreStartTORVScreen() {
  const { scenario, isScenarioRead } = useOnboardingScenario();
  const [isDialogOpen, setDialogOpen] = useState(false);
  const [busy, setBusyState] = useState<Busy>(NOT_BUSY);
  // Changes arrive as partial objects and are merged into the latest state, so { restoreButton:
  // true } leaves the other busy fields alone, and two changes reported in quick succession both
  // count.
  const flows = useRestoreStart(change => setBusyState(current => ({ ...current, ...change })));

  // Typing this as a full Record makes the compiler reject a ScenarioAction without a handler. The
  // two restore entries differ only in the true given to restoreBackup; openDeleteDialog starts no
  // request, as the deletion waits for the dialog's confirmation.
  const run: Record<ScenarioAction, () => unknown> = {
    startFreshWithDeviceUpdate: () => flows.updateDeviceStatus(true),
    restore: () => flows.restoreBackup(),
    restoreWithDeactivation: () => flows.restoreBackup(true),
    openDeleteDialog: () => setDialogOpen(true),
    noBackupDiffDevice: () => flows.handleUpdateOnboardingNoBackupDiffDevice(),
  };

  // Must come after all the hooks above, since React needs them called in the same order on every
  // render. While the loader is up it replaces the dialog too, but isDialogOpen is kept, so an
  // open dialog returns when the loader ends.
  if (busy.fullScreenLoader) {
    return (
      <View style={[styles.screen, styles.centred]} testID="restore-start-loader">
        <LoadingComponent />
      </View>
    );
  }

  const layout = getUIComponentsForScenario(scenario);
  const renderButton = (button: ScenarioButton) => {
    // Only the restoreWithDeactivation button shows a spinner and locks itself while restoreButton
    // is set; a button with the plain restore action stays as it is.
    const isRestoreBusy = button.action === 'restoreWithDeactivation' && busy.restoreButton;
    // The key joins label and action, so buttons that share a label stay distinct. The testID
    // comes from the label alone: "Restore Wallet" becomes restore-wallet, so renaming a label
    // also changes the id that tests look up.
    return (
      <Button
        key={button.label + button.action}
        label={button.label}
        onPress={() => run[button.action]()}
        // Nothing acts before the scenario is known: the default layout would send the wrong request.
        disabled={!isScenarioRead || isRestoreBusy}
        leftIcon={isRestoreBusy ? renderSpinner : undefined}
        buttonStyle={[
          BUTTON_BODY_STYLE,
          button.variant === 'secondary' && noticeStyles.secondary,
          button.variant === 'danger' && styles.danger,
          (isRestoreBusy || !isScenarioRead) && styles.dimmed,
        ]}
        labelStyle={button.variant === 'secondary' ? noticeStyles.secondaryLabel : undefined}
        testID={button.label.toLowerCase().replace(/\s/g, '-')}
      />
    );
  };

  // A notice other than long, short or error draws nothing above the illustration. The
  // explanations follow the layout's buttons in order, and a button whose label has no entry in
  // RESTORE_CHOICE_TEXT simply gets none. Confirming the dialog does not close it here: it stays
  // open with isLoading following dialogSpinner, and only the negative button resets isDialogOpen.
  return (
    <View style={styles.screen}>
      {layout.notice === 'long' || layout.notice === 'short' ? (
        <View style={styles.notice} testID="device-notice">
          <EvaIcon name={ALERT_ICON} width={24} height={24} color={colors.orange} />
          <Text style={styles.noticeHeading}>{RESTORE_START_TEXT.deviceHeading}</Text>
          <Text style={styles.noticeText}>
            {layout.notice === 'long'
              ? RESTORE_START_TEXT.longNotice
              : RESTORE_START_TEXT.shortNotice}
          </Text>
        </View>
      ) : null}
      {layout.notice === 'error' ? (
        <Text style={styles.error}>{RESTORE_START_TEXT.error}</Text>
      ) : null}
      {layout.illustration ? <Assets.svg.Backup width={180} height={180} /> : null}
      {layout.buttons.map(button =>
        RESTORE_CHOICE_TEXT[button.label] ? (
          <Text key={`what-${button.label}`} style={styles.choiceText}>
            {RESTORE_CHOICE_TEXT[button.label]}
          </Text>
        ) : null,
      )}
      <View style={styles.buttons}>{layout.buttons.map(renderButton)}</View>
      {isDialogOpen ? (
        <ModalWarning
          title={RESTORE_START_TEXT.dialogTitle}
          message={RESTORE_START_TEXT.dialogMessage}
          subMessage={DELETE_DIALOG_RUNS}
          positiveBtnText={RESTORE_START_TEXT.dialogPositive}
          onPressPositive={inBackground('RestoreStartTORVScreen', () =>
            flows.handelDeleteWalletBackup(DEACTIVATION_WALLET_CODES.DIFF_DEVICE_RE_ONBOARD),
          )}
          onPressNegative={() => setDialogOpen(false)}
          isLoading={busy.dialogSpinner}
        />
      ) : null}
    </View>
  );
}

/**
 * danger and dimmed are listed after BUTTON_BODY_STYLE in the button's style array, and later
 * entries win in React Native, so danger replaces the background while dimmed only adds opacity.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  centred: { justifyContent: 'center' },
  notice: { alignItems: 'center', gap: 6, marginBottom: 16 },
  noticeHeading: { fontSize: fontSizes.size4, fontWeight: '700', color: colors.black },
  noticeText: { fontSize: fontSizes.size6, color: colors.gray1, textAlign: 'center' },
  error: { fontSize: fontSizes.size5, color: colors.red, textAlign: 'center', marginBottom: 24 },
  choiceText: {
    fontSize: fontSizes.size6,
    color: colors.gray1,
    textAlign: 'center',
    marginTop: 12,
  },
  buttons: { width: '100%', gap: 12, marginTop: 32 },
  danger: { backgroundColor: colors.red },
  dimmed: { opacity: 0.5 },
});
