/*
 * The scan tab. On Android the camera permission is asked for here, and the scanner is mounted
 * only while the app is active, the tab focused and the permission granted; on iOS and in the
 * browser the camera view asks itself, and the scanner is mounted while the tab is focused.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Alert,
  AppState,
  PermissionsAndroid,
  Platform,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
} from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useSystemPopup } from '@/services/systemPopup/useSystemPopup';
import { useStackNavigation } from '@/navigation';
import { useStore } from '@/store';
import { colors, fontSizes, moderateScale } from '@/theme';
import { logger } from '@/utils/logger';

import {
  CAMERA_PERMISSION_MESSAGE,
  CAMERA_PERMISSION_NEEDED,
  CAMERA_RATIONALE,
  FOUNDATION_ID_REQUIRED,
} from './constants';
import { QRScanner } from './QRScanner';

const PLACE = 'QRCodeScannerScreen';
const REFUSED: readonly string[] = [
  PermissionsAndroid.RESULTS.DENIED,
  PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN,
];

export function QRCodeScannerScreen(): React.JSX.Element {
  const [state] = useStore();
  const runAsSystemPopup = useSystemPopup();
  const navigation = useStackNavigation();
  const isFocused = useIsFocused();
  const [hasPermission, setHasPermission] = useState(false);
  const [isAppActive, setIsAppActive] = useState(true);
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  const isAndroid = Platform.OS === 'android';
  const isFoundationStored = state.authentication.isFoundationStored;

  useEffect(() => {
    if (!isAndroid) {
      return;
    }
    // The system dialog sends the app inactive; that must neither lock it nor stop the agent.
    // A permission already given shows no dialog, so the mark is not raised for it.
    const requestPermission = async () => {
      const isGranted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CAMERA);
      const ask = () =>
        PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, CAMERA_RATIONALE);
      const result = isGranted ? await ask() : await runAsSystemPopup(ask);
      if (result === PermissionsAndroid.RESULTS.GRANTED) {
        setHasPermission(true);
      } else if (REFUSED.includes(result)) {
        navigation.goBack();
        Alert.alert(CAMERA_PERMISSION_NEEDED, CAMERA_PERMISSION_MESSAGE, [{ text: 'OK' }]);
      }
    };
    requestPermission().catch(error =>
      logger.error(PLACE, 'The camera permission request failed', error),
    );
  }, [isAndroid, runAsSystemPopup, navigation]);

  useEffect(() => {
    const handleAppStateChange = (next: AppStateStatus) => {
      const previous = lastAppState.current;
      if (previous === 'active' && (next === 'inactive' || next === 'background')) {
        setIsAppActive(false);
      } else if (next === 'active') {
        setIsAppActive(true);
      }
      lastAppState.current = next;
    };
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    return () => subscription.remove();
  }, []);

  if (!isFoundationStored) {
    return (
      <View style={styles.centred}>
        <Text style={styles.text}>{FOUNDATION_ID_REQUIRED}</Text>
      </View>
    );
  }
  // A screen pushed over the tabs takes the focus; the scanner it left busy starts afresh on return.
  const showScanner = isFocused && (isAndroid ? isAppActive && hasPermission : true);
  return <View style={styles.container}>{showScanner ? <QRScanner /> : null}</View>;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.black },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: moderateScale(24) },
  text: { fontSize: fontSizes.size5, color: colors.black, textAlign: 'center' },
});
