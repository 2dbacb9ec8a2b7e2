/*
 * The backup run: starts the writer unless an offer waits and no mandatory backup is owed, follows
 * its reports, asks the service for completion once every shard is stored, and shows the outcome.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useProofs, useWalletNotifications } from '@/agent/sdk';
import { Caution, ErrorBanner, Loader, LIGHT, Assets, HeaderWithTotal } from '@/components';
import { Screens, resetTo, useStackNavigation } from '@/navigation';
import { DIR_PATH, proofRequestThreadId, safeGet, secureDelete, secureGet } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { colors, fontSizes, textColors } from '@/theme';
import { deletePath } from '@/platform/files';
import {
  BACKUP_PROCESS_STATUS,
  formatBackupTime,
  noteBackupStart,
  onBackupOutcome,
  readBackupOutcome,
  readMandatoryBackupMark,
  type BackupProcessStatus,
} from '@/services/backup';
import { logger } from '@/utils/logger';
import { inBackground, runInBackground } from '@/utils/backgroundTask';

import {
  BACKUP_COMPLETED_EVENT,
  BACKUP_FAILED_EVENT,
  isMandatoryBackupOwed,
  stepsUpTo,
  visibleResults,
  watchNotifications,
} from './BackupProcessSteps.logic';
import { BackupCompleteSuccess } from './components/BackupCompleteSuccess';
import { BackupFail } from './components/BackupFail';
import { useBackupCheck } from './useBackupCheck';
import { useBackupWriter } from './useBackupWriter';

export const BACKUP_RUN_TEXT = {
  header: 'Backup',
  attention: 'Attention',
  cautionBefore: 'Your ongoing backup is in process. Please ',
  cautionBold: 'keep this page open',
  cautionAfter: ' until completion. Estimated time: 2 minutes; duration may vary.',
  initiated: 'Backup initiated',
  newCredential: 'New Credential received',
  newCredentialSub: 'We recommend you accept the credential first, then take a wallet backup.',
  backupComplete: 'Backup Complete',
  backupCompleteMessage:
    'Your wallet backup is complete. Your valuable data is now securely stored and protected. Rest easy knowing that your information is safe and easily recoverable whenever you need it.',
  backupFailed: 'Backup Failed',
  backupFailedMessage: 'The backup process has encountered an error and was unsuccessful.',
  uploadComplete: 'Upload Complete',
  uploadCompleteBefore: 'Your data is now being stored securely. Feel free to ',
  uploadCompleteBold: 'exit or navigate',
  uploadCompleteAfter: ' the app. We will let you know when Backup has been complete.',
  uploadFailed: 'Upload Failed',
  uploadFailedMessage:
    'It seems that an error was encountered and the upload process was unsuccessful. Please check your internet connection and try again.',
} as const;

/**
 * Pause between showing the first step (0.2) and the second (0.6).
 */
const ZIP_TO_UPLOAD_MS = 1000;
const SUCCESS_DELAY_MS = 300;
/**
 * Gap between taking the upload layer down and raising the failure layer.
 */
const FAIL_DELAY_MS = 100;

/**
 * backUpStatus says what has just happened and drives the reactions below. currentStep is a
 * fraction from 0 to 1 that serves twice: as the width of the progress bar and as the threshold
 * for the listed steps. At 0.6 the bar is 60% full and the rows with ids 0.2 and 0.6 show.
 */
interface RunState {
  backUpStatus: BackupProcessStatus;
  currentStep: number;
  isClaimOffer: boolean;
  loading: boolean;
  isUploadSuccessModal: boolean;
  isUploadFailModal: boolean;
  isBackUpSuccessModal: boolean;
  isBackUpFailModal: boolean;
}

/**
 * IDLE matters: it is the only status from which watchNotifications starts a run. The loader is up
 * from the first render.
 */
const INITIAL: RunState = {
  backUpStatus: BACKUP_PROCESS_STATUS.IDLE,
  currentStep: 0,
  isClaimOffer: false,
  loading: true,
  isUploadSuccessModal: false,
  isUploadFailModal: false,
  isBackUpSuccessModal: false,
  isBackUpFailModal: false,
};

/**
 * Control runs in a loop through run.backUpStatus. The opening effect records the notification
 * count, which lets the watcher effect decide on a first status, usually INITIATE_BACKUP. The
 * reaction effect then starts the writer, whose reports come back as new statuses and set off
 * further reactions. Outcomes also arrive from outside that loop, through onBackupOutcome, and
 * raise the result layers directly.
 */
export function BackupProcessSteps() {
  const navigation = useStackNavigation();
  const [, dispatch] = useStore();
  const { notifications } = useWalletNotifications();
  const { records: proofs } = useProofs();
  const [run, setRun] = useState<RunState>(INITIAL);
  // The initialiser function runs on the first render only, so the time shown beside "Backup
  // initiated" stays fixed while the screen redraws.
  const [initialDate] = useState(() => new Date());
  // The number of notifications when the screen opened, against which later arrivals are told
  // apart. Undefined means not yet recorded, and the watcher waits for it.
  const [openingCount, setOpeningCount] = useState<number | undefined>(undefined);
  // Kept outside run and never set back to false: once up, visibleResults keeps the completion
  // layer showing and the upload layer hidden, whatever the flags in run say.
  const [resultShown, setResultShown] = useState(false);
  const [backupThreadId, setBackupThreadId] = useState<string | undefined>(undefined);
  // A ref rather than state, so that callbacks created in earlier renders read the present value
  // once their promises settle.
  const mounted = useRef(true);
  // Every handle from later is collected here so that leaving the screen can cancel what is still
  // due.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Merges into the newest state rather than the one of the calling render, so two updates in a
  // row do not undo each other. After the screen has closed it does nothing, which lets late
  // answers call it freely.
  const update = useCallback((change: Partial<RunState>) => {
    if (mounted.current) {
      setRun(current => ({ ...current, ...change }));
    }
  }, []);
  const later = useCallback((ms: number, action: () => void) => {
    timers.current.push(setTimeout(action, ms));
  }, []);

  // Each status the writer reports becomes run.backUpStatus, and the reaction effect below picks
  // it up from there.
  const writer = useBackupWriter(status => update({ backUpStatus: status }));
  const checkBackUpCompleted = useBackupCheck();
  const total = notifications?.total ?? 0;
  // Turns the stored thread id of the proof request into the connection it came over. While this
  // is undefined, watchNotifications takes no question as an outcome.
  const backupConnectionId = proofs.find(p => p.threadId === backupThreadId)?.connectionId;

  // Reads the recorded outcome and raises the layers to match. It is reached both from the
  // completion event and from a new question on the backup connection, so it may run more than
  // once for one backup; repeating it sets the same flags again.
  const getBackupInfo = useCallback(async () => {
    const { succeeded, failed } = await readBackupOutcome();
    if (succeeded) {
      update({ isUploadSuccessModal: false });
      later(SUCCESS_DELAY_MS, () => update({ isBackUpSuccessModal: true }));
      if (mounted.current) {
        setResultShown(true);
      }
    }
    // Undefined means that nothing is known about a failure and leaves the layer as it is, while
    // false takes it down.
    if (failed !== undefined) {
      update({ isBackUpFailModal: failed });
    }
  }, [later, update]);

  const showBackupFailed = useCallback(() => {
    update({ isUploadSuccessModal: false });
    later(FAIL_DELAY_MS, () => update({ isBackUpFailModal: true }));
  }, [later, update]);

  useEffect(() => {
    // Set here as well as in useRef because the cleanup sets it to false: in development, React's
    // strict mode runs the effect, its cleanup and the effect again, and updates would otherwise
    // stay blocked.
    mounted.current = true;
    // Noting the start is not essential to the run, so a rejection is dropped and the backup goes
    // on.
    noteBackupStart(new Date()).catch(() => undefined);
    // With 3 notifications on opening, a later total of 4 makes the watcher look at the newest
    // one, while a total still at 3 only starts an idle run.
    setOpeningCount(notifications?.total ?? 0);
    safeGet(proofRequestThreadId)
      .then(id => mounted.current && setBackupThreadId(id ?? undefined))
      .catch(() => undefined);
    const stop = onBackupOutcome(status => {
      if (status === BACKUP_COMPLETED_EVENT) {
        runInBackground('BackupProcessSteps', getBackupInfo());
      } else if (status === BACKUP_FAILED_EVENT) {
        showBackupFailed();
      } else {
        // Other words leave before the dispatch, so the store receives only the two outcomes, or
        // null when the screen closes.
        return;
      }
      dispatch({ type: DispatchAction.UPDATE_BACKUP_STATE, payload: [status] });
    });
    // This is the very array that later pushes to, not a copy, so the cleanup also cancels timers
    // added long after the screen opened. Replacing timers.current with a new array would break
    // that.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      stop();
      pending.forEach(clearTimeout);
      // Clears the outcome from the store, so the result of this run does not outlast its screen.
      dispatch({ type: DispatchAction.UPDATE_BACKUP_STATE, payload: [null] });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Runs once, when the screen opens.
  }, []);

  // Passes twice on opening: first with no opening count, when it returns at once, then again when
  // the count has been set. After that it runs for each change of the total.
  useEffect(() => {
    if (openingCount === undefined) {
      return;
    }
    // Marks this pass as the latest. If the total changes while the mark is being read, the
    // cleanup lowers the flag and the older answer is thrown away.
    let current = true;
    readMandatoryBackupMark()
      .then(stored => {
        if (!current) {
          return;
        }
        // Decides inside the updater because the writer may have reported while the mark was being
        // read. With the newest status in hand, a run that has already left IDLE is not started a
        // second time.
        setRun(state => {
          const change = watchNotifications({
            openingCount,
            total,
            notifications: notifications?.notifications ?? [],
            isClaimOffer: state.isClaimOffer,
            mandatoryOwed: isMandatoryBackupOwed(stored),
            status: state.backUpStatus,
            backupConnectionId,
          });
          // Handing back the same object tells React that nothing changed. A change without a
          // loading value keeps the present one; only the waiting credential offer turns the
          // loader off.
          return change
            ? { ...state, backUpStatus: change.status, loading: change.loading ?? state.loading }
            : state;
        });
      })
      .catch(error =>
        logger.error('BackupProcessSteps', 'The backup flag could not be read', error),
      );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The watcher follows the notification total and the opening count only.
  }, [total, openingCount]);

  // Reacts to a change of status, so the same status set twice in a row acts once. "Try Again"
  // after a failed backup works because INITIATE_BACKUP differs from the status the run had
  // reached by then.
  useEffect(() => {
    switch (run.backUpStatus) {
      case BACKUP_PROCESS_STATUS.INITIATE_BACKUP:
        runInBackground('BackupProcessSteps', writer.generateBackup());
        break;
      case BACKUP_PROCESS_STATUS.GENERATE_BACKUP_FILE_SUCCESS:
        update({ currentStep: 0.2 });
        // The backup may complete within this second and put the step at 1; without the comparison
        // the bar would slip back from 100% to 60%.
        later(ZIP_TO_UPLOAD_MS, () =>
          setRun(state => (state.currentStep < 0.6 ? { ...state, currentStep: 0.6 } : state)),
        );
        break;
      case BACKUP_PROCESS_STATUS.EXPORT_BACKUP_FAILURE:
        update({ isUploadFailModal: true });
        break;
      case BACKUP_PROCESS_STATUS.BACKUP_COMPLETE:
        // If success is already showing or the bar is full, the completion check is not asked for
        // again and the upload layer is not raised over the result.
        if (!run.isBackUpSuccessModal && run.currentStep < 1) {
          runInBackground('BackupProcessSteps', checkBackUpCompleted());
          update({ currentStep: 1, isUploadSuccessModal: true });
        }
        break;
      case BACKUP_PROCESS_STATUS.NEW_CREDENTIALS_RECEIVED:
        // Raises the banner and also tells the watcher that the offer has been announced, so its
        // next pass does not return this status again. The run stays unstarted, since the status
        // is no longer IDLE.
        update({ isClaimOffer: true });
        break;
      case BACKUP_PROCESS_STATUS.NEW_NOTIFICATION_RECEIVED:
        // The question only signals that there is news; what is shown comes from the outcome read
        // by getBackupInfo.
        runInBackground('BackupProcessSteps', getBackupInfo());
        break;
      case BACKUP_PROCESS_STATUS.BACKUP_FAIL:
        showBackupFailed();
        break;
      default:
        break;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Each new status gets its reaction once.
  }, [run.backUpStatus]);

  // Forgets the stored path first, then deletes the folder it named. A failed deletion is logged
  // and not passed on, so the buttons that wait for this still go on to their navigation. With no
  // path stored it does nothing.
  const clearDirFile = async () => {
    const path = await secureGet(DIR_PATH);
    if (path) {
      await secureDelete(DIR_PATH);
      await deletePath(path).catch(error =>
        logger.error('BackupProcessSteps', 'The backup folder could not be deleted', error),
      );
    }
  };

  const goHome = () => resetTo(navigation, Screens.homeRoute);
  // The run screen leaves the stack: one left beneath would go on listening and open its own
  // "Backup Failed" later.
  const goToStartBackup = () => {
    // With a start screen already in the stack, popTo goes back to it instead of adding a second
    // one; otherwise replace puts one in this screen's place.
    if (navigation.getState().routes.some(route => route.name === Screens.startBackup)) {
      navigation.popTo(Screens.startBackup);
    } else {
      navigation.replace(Screens.startBackup);
    }
  };

  // The layers are worked out together because they exclude one another: with resultShown true,
  // the upload layer stays hidden even if isUploadSuccessModal is still set.
  const results = visibleResults({ ...run, resultShown });
  // The loader gives way when a credential offer turns loading off, when the bar is full, or when
  // success is up.
  const showLoader = run.loading && run.currentStep !== 1 && !run.isBackUpSuccessModal;

  return (
    <View style={styles.screen} testID="backup-process-steps">
      <HeaderWithTotal headline={BACKUP_RUN_TEXT.header} hideTotal hidePlus />
      <View style={styles.progressRow}>
        <Text style={styles.progressLabel}>START</Text>
        <View style={styles.progressTrack}>
          <View style={[styles.progressFill, { width: `${run.currentStep * 100}%` }]} />
        </View>
        <Text style={styles.progressLabel}>COMPLETE</Text>
      </View>
      <Caution
        cautionType="warning"
        iconSize={30}
        title={BACKUP_RUN_TEXT.attention}
        subtitle={
          <Text>
            {BACKUP_RUN_TEXT.cautionBefore}
            <Text style={styles.bold}>{BACKUP_RUN_TEXT.cautionBold}</Text>
            {BACKUP_RUN_TEXT.cautionAfter}
          </Text>
        }
      />
      <View style={styles.illustration}>
        <Assets.svg.Backup width={120} height={120} />
      </View>
      <View style={styles.row}>
        <View style={styles.badge}>
          <Assets.svg.Notification width={20} height={20} />
        </View>
        <Text style={styles.rowTitle}>{BACKUP_RUN_TEXT.initiated}</Text>
        <Text style={styles.rowTime}>{formatBackupTime(initialDate)}</Text>
      </View>
      {run.isClaimOffer ? (
        <ErrorBanner
          bannerTitle={BACKUP_RUN_TEXT.newCredential}
          bannerSubtext={BACKUP_RUN_TEXT.newCredentialSub}
          onPress={goHome}
          testID="new-credential-banner"
        />
      ) : null}
      {stepsUpTo(run.currentStep).map(step => (
        <View key={step.id} style={styles.row} testID={`backup-step-${step.idToShow}`}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{step.idToShow}</Text>
          </View>
          <View>
            <Text style={styles.rowTitle}>{step.title}</Text>
            <Text style={styles.rowTime}>{step.description}</Text>
          </View>
        </View>
      ))}
      {showLoader ? (
        <View style={styles.dim}>
          <View style={styles.loaderCard}>
            <Loader type={LIGHT} />
          </View>
        </View>
      ) : null}
      {results.backupComplete ? (
        <BackupCompleteSuccess
          title={BACKUP_RUN_TEXT.backupComplete}
          message={BACKUP_RUN_TEXT.backupCompleteMessage}
          onOK={inBackground('BackupProcessSteps', async () => {
            // The local folder is removed only here, after the backup has been reported complete
            // and the user has confirmed, and before the screen is left.
            await clearDirFile();
            goHome();
          })}
        />
      ) : null}
      <BackupFail
        isModalVisible={results.backupFailed}
        title={BACKUP_RUN_TEXT.backupFailed}
        message={BACKUP_RUN_TEXT.backupFailedMessage}
        onTryAgain={() =>
          update({ isBackUpFailModal: false, backUpStatus: BACKUP_PROCESS_STATUS.INITIATE_BACKUP })
        }
        onCancel={() => {
          goToStartBackup();
          update({ isBackUpFailModal: false });
        }}
      />
      {results.uploadComplete ? (
        <BackupCompleteSuccess
          title={BACKUP_RUN_TEXT.uploadComplete}
          message={
            <Text>
              {BACKUP_RUN_TEXT.uploadCompleteBefore}
              <Text style={styles.bold}>{BACKUP_RUN_TEXT.uploadCompleteBold}</Text>
              {BACKUP_RUN_TEXT.uploadCompleteAfter}
            </Text>
          }
          onOK={() => {
            // Leaves without clearing the folder, unlike the completion button: the upload is
            // done, but the backup has not yet been reported complete.
            update({ isUploadSuccessModal: false });
            goHome();
          }}
        />
      ) : null}
      <BackupFail
        isModalVisible={results.uploadFailed}
        title={BACKUP_RUN_TEXT.uploadFailed}
        message={BACKUP_RUN_TEXT.uploadFailedMessage}
        onTryAgain={inBackground('BackupProcessSteps', async () => {
          // "Try Again" goes back to the start screen rather than restarting the run in place, as
          // the failed backup layer does, because the folder of this attempt has just been
          // cleared.
          await clearDirFile();
          update({ isUploadFailModal: false });
          goToStartBackup();
        })}
        onCancel={inBackground('BackupProcessSteps', async () => {
          await clearDirFile();
          update({ isUploadFailModal: false });
          goToStartBackup();
        })}
      />
    </View>
  );
}

/**
 * progressFill has no width of its own: the render adds it from currentStep, so 0.2 becomes 20% of
 * the track.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 16 },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16, gap: 8 },
  progressLabel: { fontSize: fontSizes.size8, color: colors.gray1, fontWeight: '600' },
  progressTrack: { flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.green1 },
  progressFill: { height: 8, borderRadius: 4, backgroundColor: colors.main },
  bold: { fontWeight: '700' },
  illustration: { alignItems: 'center', marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8, gap: 12 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green1,
  },
  badgeText: { fontSize: fontSizes.size5, color: textColors.brand, fontWeight: '700' },
  rowTitle: { fontSize: fontSizes.size5, color: colors.black, fontWeight: '600' },
  rowTime: { fontSize: fontSizes.size7, color: colors.gray1 },
  dim: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.backdrop,
  },
  // The light loader's words sit on a dark card of their own, not over the step rows.
  loaderCard: { backgroundColor: colors.tab, borderRadius: 12, minWidth: 200 },
});
