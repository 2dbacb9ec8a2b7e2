/*
 * The face-liveness screen of both kinds of holder: the citizen screen repeats a failed
 * validation, reads the device id and serves migration and the scenario fetch; the other does not.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Vibration, View } from 'react-native';

import { sendErrors } from '@/api';
import { BackButton, Dailog, LoadingComponent } from '@/components';
import { useSystemPopup } from '@/services/systemPopup/useSystemPopup';
import { LIVENESS_FLOWS } from '@/config/constants';
import { resetTo, Screens, useRouteParams, useScreenBack, useStackNavigation } from '@/navigation';
import {
  DEFAULT_FACE_CAPTURE_OPTIONS,
  DEFAULT_LIVENESS_OPTIONS,
  faceCapture,
  NOTIFICATION_TURN_HEAD,
  type FaceCaptureResult,
  type LivenessResult,
} from '@/platform/faceCapture';
import { logger } from '@/utils/logger';
import { inBackground, runInBackground } from '@/utils/backgroundTask';

import {
  CAPTURE_HAND_ON_MS,
  type CaptureOutcome,
  errorText,
  FAILURE_MESSAGE,
  failureHeader,
  flowOf,
  handleRetry,
  isRevalidationFlow,
  LIVENESS_FLOW_STATUS,
  type LivenessFlowStatus,
  NAVIGATE_AFTER_SUCCESS_MS,
  NO_STATUS_CODE,
  readFaceCaptureResult,
  readLivenessResult,
  RESTART_AFTER_TRY_AGAIN_MS,
  START_AFTER_ADVICE_MS,
  tryAgainAction,
  TURN_HEAD_VIBRATION_MS,
  UNSUPPORTED_DEVICE_CODE,
  viewFor,
} from '../DetectionScreen.logic';
import { appLivenessValidation } from '../livenessPorts';
import { UnusableAnswerError, type LivenessValidation } from '../livenessValidation';
import { configuration } from '../faceSdkColors';
import { FailureView, LIVENESS_TEXTS, RetryView, StartView, SuccessView } from './LivenessViews';
import { onboardingStyles } from './onboardingStyles';
import { Suggessions } from './Suggessions';

export interface LivenessScreenProps {
  isCitizen: boolean;
  /**
   * Can be replaced, for example by a validation that never answers in a test; left out, the app's
   * own is used.
   */
  validation?: LivenessValidation;
}

/**
 * Leads from the start view over the advice to the capture, then to one of three validations, and
 * on to the screen the flow calls for. `status` drives what is drawn, while the refs carry what
 * timers and promise callbacks must read after the render that created them is out of date.
 */
export const LivenessScreen = ({
  isCitizen,
  validation = appLivenessValidation,
}: LivenessScreenProps) => {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.livenessTORVRoute>() ?? {};
  const runAsSystemPopup = useSystemPopup();
  const flow = flowOf(params.flowType);
  // Another kind of holder never counts as migrating here, even with the migration flow in the
  // params.
  const isMigration = isCitizen && flow === LIVENESS_FLOWS.MIGRATION;

  const [status, setStatus] = useState<LivenessFlowStatus>(LIVENESS_FLOW_STATUS.INITIATED);
  const [statusCode, setStatusCodeState] = useState(NO_STATUS_CODE);
  const [failureMessage, setFailureMessage] = useState('');
  const [isCautionShown, setIsCautionShown] = useState(false);
  const [attempts, setAttemptsState] = useState(0);

  // Twins of the states above: the state redraws the view, the ref gives late callbacks the
  // current value. Write both through the setters below, or they drift apart.
  const statusCodeRef = useRef(NO_STATUS_CODE);
  const attemptsRef = useRef(0);
  const isValidating = useRef(false);
  // `hasLeft` means the holder chose to leave and is cleared when a validation starts; `isClosed`
  // means the screen was unmounted and is not cleared again.
  const hasLeft = useRef(false);
  const isClosed = useRef(false);
  // Lets `onGoBack` report success once at most while this screen is mounted.
  const hasReported = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const setStatusCode = (code: number) => {
    statusCodeRef.current = code;
    setStatusCodeState(code);
  };
  const setAttempts = (count: number) => {
    attemptsRef.current = count;
    setAttemptsState(count);
  };

  // Timers of this screen should go through here: the set lets the unmount clear those still
  // waiting, and the `isClosed` check covers a callback that fires regardless. Only refs are
  // touched, so the function can stay the same across renders.
  const schedule = useCallback((run: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (!isClosed.current) {
        run();
      }
    }, ms);
    timers.current.add(id);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    const off = faceCapture.onNotification(processStatus => {
      if (processStatus === NOTIFICATION_TURN_HEAD) {
        Vibration.vibrate(TURN_HEAD_VIBRATION_MS);
      }
    });
    // `isClosed` is set first, so that a validation still running finds it when its answer arrives
    // and touches no state.
    return () => {
      isClosed.current = true;
      pending.forEach(clearTimeout);
      pending.clear();
      off();
    };
  }, []);

  // Every kind of back (the hardware button, the swipe, the browser's button) asks the caution
  // while a validation runs; the screen's own go-backs pass.
  const screenBack = useScreenBack(() => {
    // Reads the ref, which is current even between renders. `leave` is declared further down,
    // which works because this callback runs only after the render has finished.
    if (isValidating.current) {
      setIsCautionShown(true);
    } else {
      leave();
    }
  });

  // Wrapped in the guard's `leave` so that this move does not raise the caution. Where the screen
  // is the only route there is nothing to go back to, and the call does nothing.
  const goBack = () =>
    screenBack.leave(() => {
      if (navigation.canGoBack()) {
        navigation.goBack();
      }
    });

  // The mark is set before the move, so work still under way already sees itself as cancelled.
  const leave = () => {
    hasLeft.current = true;
    goBack();
  };

  // Ends the validating state, so back no longer asks. Without a `code` the earlier one stays: a
  // thrown error after a 500 still leaves 500 for the retry and for "try again".
  const fail = (nextStatus: LivenessFlowStatus, code?: number) => {
    isValidating.current = false;
    if (code !== undefined) {
      setStatusCode(code);
    }
    setFailureMessage(FAILURE_MESSAGE);
    setStatus(nextStatus);
  };

  // Repeats pass through here as well, which brings the loader back and makes going back ask
  // again.
  const startValidating = () => {
    setStatus(LIVENESS_FLOW_STATUS.LOADING);
    isValidating.current = true;
    hasLeft.current = false;
  };

  const isCancelled = () => hasLeft.current || isClosed.current;

  // A 200 whose data is incomplete is the service's final word: the same image gets it again.
  const isRepeatable = (error: unknown) => !(error instanceof UnusableAnswerError);

  // Only the citizen screen repeats. `handleRetry` gets `schedule`, so a waiting repeat is dropped
  // on unmount, and the count comes from the ref because this closure may belong to an older
  // render.
  const retry = (run: (image: string) => Promise<void>, image: string, code: number) => {
    if (isCitizen) {
      setAttempts(
        handleRetry(
          inBackground('LivenessScreen', run),
          image,
          attemptsRef.current,
          code,
          schedule,
        ),
      );
    }
  };

  const validateOnboarding = async (image: string): Promise<void> => {
    startValidating();
    try {
      const outcome = await validation.validateOnboardingPerson({
        isCitizen,
        data: params.data,
        paramsData: params.paramsData,
        image,
        getScenarios: params.getScenarios,
        isCancelled,
      });
      if (isClosed.current) {
        return;
      }
      // A good answer that comes after the holder left is not followed: it ends as a failure with
      // code 0 and not as a navigation.
      if (!outcome.ok || hasLeft.current) {
        const code = outcome.ok ? 0 : outcome.statusCode;
        fail(LIVENESS_FLOW_STATUS.DATA_VALIDATION_FAILED, code);
        retry(validateOnboarding, image, code);
        return;
      }
      isValidating.current = false;
      setStatus(LIVENESS_FLOW_STATUS.DATA_VALIDATION_SUCCESS);
      // The success view stays up for a moment before the move; closing the screen in that time
      // cancels it.
      schedule(() => {
        if (isCitizen && params.getScenarios) {
          resetTo(navigation, Screens.homeRoute);
        } else {
          navigation.navigate(Screens.onboardingDataConfirmRoute, { data: outcome.confirmData });
        }
        // The confirmation opens above this screen, which can stay mounted below, so the success
        // status must not linger for a return.
        setStatus(LIVENESS_FLOW_STATUS.IDLE);
      }, NAVIGATE_AFTER_SUCCESS_MS);
    } catch (error) {
      logger.error('LivenessScreen', 'person validation failed', error);
      if (isClosed.current) {
        return;
      }
      fail(LIVENESS_FLOW_STATUS.DATA_VALIDATION_FAILED);
      if (isRepeatable(error)) {
        // No status came with the error, so the last known code is passed on to the retry rule.
        retry(validateOnboarding, image, statusCodeRef.current);
      }
    }
  };

  // Takes the same course as the onboarding validation, but sends only the image and on success
  // resets the stack to the start of the migration.
  const validateMigration = async (image: string): Promise<void> => {
    startValidating();
    try {
      const outcome = await validation.validateMigration(image, isCancelled);
      if (isClosed.current) {
        return;
      }
      if (!outcome.ok || hasLeft.current) {
        const code = outcome.ok ? 0 : outcome.statusCode;
        fail(LIVENESS_FLOW_STATUS.DATA_VALIDATION_FAILED, code);
        retry(validateMigration, image, code);
        return;
      }
      isValidating.current = false;
      setStatus(LIVENESS_FLOW_STATUS.DATA_VALIDATION_SUCCESS);
      schedule(() => {
        resetTo(navigation, Screens.startMigrationRoute);
        setStatus(LIVENESS_FLOW_STATUS.IDLE);
      }, NAVIGATE_AFTER_SUCCESS_MS);
    } catch (error) {
      logger.error('LivenessScreen', 'migration validation failed', error);
      if (isClosed.current) {
        return;
      }
      fail(LIVENESS_FLOW_STATUS.DATA_VALIDATION_FAILED);
      if (isRepeatable(error)) {
        retry(validateMigration, image, statusCodeRef.current);
      }
    }
  };

  // Checks a holder already on record. It sets no loader, since `onLivenessDone` has done so, and
  // it does not repeat: a failure goes straight to the failure view.
  const revalidate = async (image: string): Promise<void> => {
    hasLeft.current = false;
    isValidating.current = true;
    try {
      const code = await validation.revalidate(params.data ?? {}, image);
      if (isClosed.current) {
        return;
      }
      // Exactly 200 counts as success; even a 204 would end in the failure view.
      if (code !== 200 || hasLeft.current) {
        fail(LIVENESS_FLOW_STATUS.DATA_VALIDATION_FAILED, code);
        return;
      }
      isValidating.current = false;
      setStatus(LIVENESS_FLOW_STATUS.DATA_VALIDATION_SUCCESS);
      if (flow === LIVENESS_FLOWS.FORGOT_PIN) {
        setStatus(LIVENESS_FLOW_STATUS.IDLE);
        navigation.navigate(Screens.setUpNewPin, { fromForgotPin: true });
      } else if (flow === LIVENESS_FLOWS.IMAGE_AS_VC) {
        navigation.navigate(Screens.ImageAsVC, { imageBase64: image });
        setStatus(LIVENESS_FLOW_STATUS.IDLE);
      } else if (!hasReported.current) {
        // Marked before the callback runs, so that a second pass cannot report again. The caller
        // hears of the success before this screen goes back.
        hasReported.current = true;
        params.onGoBack?.('success');
        goBack();
      }
    } catch (error) {
      logger.error('LivenessScreen', 'record re-validation failed', error);
      if (isCitizen) {
        // Anything thrown that is not an `Error` is reported with the fallback texts. The report
        // is not awaited and its own failure is swallowed, so it cannot hold up the failure view.
        const failure = error instanceof Error ? error : undefined;
        sendErrors({
          data: {
            message: failure?.message || 'Error catch in liveness',
            errorName: failure?.name || 'Liveness',
            name: 'Liveness',
          },
        }).catch(() => undefined);
      }
      if (!isClosed.current) {
        // Without this the loader would stay up with no way on but back.
        fail(LIVENESS_FLOW_STATUS.DATA_VALIDATION_FAILED);
      }
    }
  };

  // A new capture starts the count of repeats from 0. The revalidation flows are tested first,
  // then migration; what remains is onboarding.
  const onLivenessDone = (image: string) => {
    setStatus(LIVENESS_FLOW_STATUS.LOADING);
    setAttempts(0);
    if (isRevalidationFlow(flow)) {
      runInBackground('LivenessScreen', revalidate(image));
    } else if (isMigration) {
      runInBackground('LivenessScreen', validateMigration(image));
    } else {
      runInBackground('LivenessScreen', validateOnboarding(image));
    }
  };

  // Both kinds of capture end here. A cancelled one returns to the start view, a failed one sets
  // the code to 0 so that no older code decides what "try again" does, and an ignored one leaves
  // the view as it is.
  const handleOutcome = (outcome: CaptureOutcome) => {
    if (isClosed.current) {
      return;
    }
    switch (outcome.kind) {
      case 'passed':
        setStatus(LIVENESS_FLOW_STATUS.LIVENESS_SUCCESS);
        schedule(() => onLivenessDone(outcome.image), CAPTURE_HAND_ON_MS);
        return;
      case 'cancelled':
        setStatus(LIVENESS_FLOW_STATUS.INITIATED);
        return;
      case 'unsupported':
        setStatusCode(UNSUPPORTED_DEVICE_CODE);
        setStatus(LIVENESS_FLOW_STATUS.LIVENESS_FAILED);
        return;
      case 'failed':
        fail(LIVENESS_FLOW_STATUS.LIVENESS_FAILED, 0);
        return;
      case 'ignored':
        return;
    }
  };

  // Standing last in the promise chain, it also catches an error thrown while the result is being
  // read.
  const handleStartFailure = (error: unknown) => {
    logger.error('LivenessScreen', 'the face SDK could not start', error, { flow });
    handleOutcome({ kind: 'failed' });
  };

  const startCapture = () => {
    // Not awaited, and a failure is ignored: the capture starts even when the customisation did
    // not succeed.
    faceCapture.customize(configuration).catch(() => undefined);
    // This flow takes a plain face capture; the others run the liveness check.
    if (flow === LIVENESS_FLOWS.IMAGE_AS_VC) {
      runAsSystemPopup(() => faceCapture.startFaceCapture(DEFAULT_FACE_CAPTURE_OPTIONS))
        .then((result: FaceCaptureResult) => handleOutcome(readFaceCaptureResult(result)))
        .catch(handleStartFailure);
    } else {
      runAsSystemPopup(() => faceCapture.startLiveness(DEFAULT_LIVENESS_OPTIONS))
        .then((result: LivenessResult) => handleOutcome(readLivenessResult(result)))
        .catch(handleStartFailure);
    }
  };

  const handleAdviceRead = () => {
    setStatus(LIVENESS_FLOW_STATUS.IDLE);
    schedule(startCapture, START_AFTER_ADVICE_MS);
  };

  // The drawn back control goes by the status: from the advice it returns to the start view
  // without leaving, under the loader it asks first, and otherwise it leaves.
  const handleBackControl = () => {
    if (status === LIVENESS_FLOW_STATUS.SHOW_SUGGESTIONS) {
      setStatus(LIVENESS_FLOW_STATUS.INITIATED);
    } else if (status === LIVENESS_FLOW_STATUS.LOADING) {
      setIsCautionShown(true);
    } else {
      leave();
    }
  };

  // `hasLeft` makes the running validation see itself as cancelled, and `isValidating` is cleared
  // so that a further back is not met by the caution again.
  const handleCautionYes = () => {
    setIsCautionShown(false);
    hasLeft.current = true;
    isValidating.current = false;
    setStatus(LIVENESS_FLOW_STATUS.IDLE);
    goBack();
  };

  const handleTryAgain = () => {
    const action = tryAgainAction(flow, statusCodeRef.current);
    if (action === 'goBack') {
      goBack();
    } else if (action === 'popTwo' && navigation.canGoBack()) {
      // Drops this screen and the one below it in one move, inside the guard's `leave` so that no
      // caution comes up.
      screenBack.leave(() => navigation.pop(2));
    } else {
      // Also where the screen is the only route (the scenario fetch, the migration): no form
      // lies below to go back to, so the holder scans again.
      setStatus(LIVENESS_FLOW_STATUS.IDLE);
      schedule(startCapture, RESTART_AFTER_TRY_AGAIN_MS);
    }
  };

  // A single value picks the view, so at most one of the blocks below is drawn. It takes the
  // attempts as well as the status, and uses the state copy because a change there must redraw.
  const view = viewFor(status, attempts);
  const header = failureHeader(flow);
  const statusText = errorText(statusCode, failureMessage);

  return (
    <View style={onboardingStyles.screen} testID="liveness-screen">
      {!isMigration && <BackButton onPress={handleBackControl} />}
      <ScrollView contentContainerStyle={styles.content}>
        {view === 'loader' && (
          <View style={onboardingStyles.centred} testID="liveness-loader">
            <LoadingComponent isLoading text={LIVENESS_TEXTS.loading} />
          </View>
        )}
        {view === 'retry' && <RetryView attempt={attempts} />}
        {view === 'failure' && (
          <FailureView header={header} statusText={statusText} onTryAgain={handleTryAgain} />
        )}
        {view === 'validated' && (
          <SuccessView
            text={`${LIVENESS_TEXTS.validatedLead} ${LIVENESS_TEXTS.validatedBody}`}
            testID="liveness-validated"
          />
        )}
        {view === 'captured' && (
          <SuccessView text={LIVENESS_TEXTS.captured} testID="liveness-captured" />
        )}
        {view === 'advice' && <Suggessions onClick={handleAdviceRead} />}
        {view === 'start' && (
          <StartView
            isProofAuthentication={flow === LIVENESS_FLOWS.PROOF_AUTHENTICATION}
            onScan={() => setStatus(LIVENESS_FLOW_STATUS.SHOW_SUGGESTIONS)}
          />
        )}
      </ScrollView>
      {isCautionShown && (
        <Dailog
          title={LIVENESS_TEXTS.cautionTitle}
          message={LIVENESS_TEXTS.cautionMessage}
          positiveBtnText={LIVENESS_TEXTS.yes}
          negativeBtnText={LIVENESS_TEXTS.cancel}
          onPressPositive={handleCautionYes}
          onPressNegative={() => setIsCautionShown(false)}
        />
      )}
    </View>
  );
};

/**
 * Lets a short view fill the whole height, while a longer one can still scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
