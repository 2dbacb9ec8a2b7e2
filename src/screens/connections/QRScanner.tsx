/*
 * The camera view of the scan tab and what it does with a read code. Each mount starts afresh;
 * leaving cancels its timers.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppAgent } from '@/agent/sdk';
import { checkDevcieStatus } from '@/api';
import { showErrorSnackbar, showSnackbar } from '@/components';
import { Screens, useStackNavigation } from '@/navigation';
import { QrCodeCamera } from '@/platform/camera';
import { safeSet, IS_WALLET_DEACTIVATED } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { colors, fontSizes, moderateScale } from '@/theme';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';
import { runInBackground } from '@/utils/backgroundTask';

import { CameraMarker } from './components/CameraMarker';
import {
  CHECKING_CAMERA_PERMISSION,
  MESSAGE_ALLOW_CAMERA_PERMISSION,
  MESSAGE_NO_CAMERA_PERMISSION,
  SCAN_STATUS,
  type ScanStatus,
} from './constants';
import { intakePorts } from './intakePorts';
import { createScanSession, handleCodeScan, type ScanSession } from './QRScanner.logic';

const PLACE = 'QRScanner';

/**
 * Two independent effects run on mount: one builds the scan session that turns camera reads into
 * status changes, navigation and snackbars, the other asks whether this device has been
 * deactivated. The session lives in a ref rather than in state, since replacing it need not redraw
 * anything.
 */
export function QRScanner(): React.JSX.Element {
  const { agent } = useAppAgent();
  const [, dispatch] = useStore();
  const navigation = useStackNavigation();
  const [status, setStatus] = useState<ScanStatus>(SCAN_STATUS.SCANNING);
  // Only ever set to true, so a camera reported missing stays so until the next mount.
  const [hasNoCamera, setHasNoCamera] = useState(false);
  // The agent is looked up when a code is read, not when the session is built, so a new agent does
  // not end a cool-down or a read in progress. While there is none, invitations end as failed, but
  // a signing request still opens.
  const agentRef = useCurrentValue(agent);
  const sessionRef = useRef<ScanSession | undefined>(undefined);

  useEffect(() => {
    const session = createScanSession(
      text => handleCodeScan(agentRef.current && intakePorts(agentRef.current), text),
      {
        setStatus,
        openInvitation: params => navigation.navigate(Screens.invitationRoute, { ...params }),
        openSigning: encodedDocumentURL =>
          navigation.navigate(Screens.DocumentSigning, { encodedDocumentURL }),
        showError: showErrorSnackbar,
        showWarning: text => showSnackbar(text, { kind: 'warning', duration: 'long' }),
      },
    );
    sessionRef.current = session;
    // Disposing drops the outcome of a read still being handled, and the emptied ref turns a late
    // camera callback into a no-op.
    return () => {
      session.dispose();
      sessionRef.current = undefined;
    };
  }, [agentRef, navigation]);

  useEffect(() => {
    // The store is told before the flag is written, so the running app does not wait for storage.
    // An error is logged and leaves the scanner usable, as a failed check says nothing about the
    // wallet's status.
    const checkWalletStatus = async () => {
      try {
        if (await checkDevcieStatus()) {
          dispatch({ type: DispatchAction.DEACTIVATE_WALLET, payload: [true] });
          await safeSet(IS_WALLET_DEACTIVATED, 'true');
        }
      } catch (error) {
        logger.error(PLACE, 'The device status check failed', error);
      }
    };
    runInBackground(PLACE, checkWalletStatus());
  }, [dispatch]);

  // Reads go through the ref at call time, so the camera always reaches the current session. The
  // marker takes both the scan status and the missing camera, because the status itself stays at
  // scanning when no camera was ever there.
  return (
    <View style={styles.container}>
      <QrCodeCamera
        onRead={text => sessionRef.current?.onRead(text)}
        onNoCamera={() => setHasNoCamera(true)}
        pendingView={<Text style={styles.message}>{CHECKING_CAMERA_PERMISSION}</Text>}
        unauthorisedView={
          <View style={styles.centred}>
            <Text style={styles.message}>{MESSAGE_NO_CAMERA_PERMISSION}</Text>
            <Text style={styles.message}>{MESSAGE_ALLOW_CAMERA_PERMISSION}</Text>
          </View>
        }
        marker={<CameraMarker status={status} hasNoCamera={hasNoCamera} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.black },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    color: colors.white,
    fontSize: fontSizes.size5,
    textAlign: 'center',
    padding: moderateScale(16),
  },
});
