/*
 * Whether a newer version is published in the platform's store, with the way to it. Opened at
 * launch, on return with a forced update pending, and from the More menu.
 */
import React from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CommonActions, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { Assets, Button, CustomText, HeaderWithTotal, LoadingIndicator } from '@/components';
import { APP_NAME, APP_UPDATE, appStoreURL, playStoreURL } from '@/config';
import { useLockWall, type RootStackParamList } from '@/navigation';
import { systemLinking } from '@/platform/systemLinks';
import { colors } from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

import {
  declineOptionalUpdate,
  forgetAccessToken,
  useStoreVersionCheck,
} from './useStoreVersionCheck';

/**
 * VERSION ends in a space because the store's version is appended to it directly, giving for
 * example "Version 1.3.0".
 */
export const SOFTWARE_UPDATE_TEXTS = {
  HEADLINE: 'Software Update',
  CHECKING: 'Checking for updates...',
  VERSION: 'Version ',
  UPDATE: 'UPDATE',
  CANCEL: 'Cancel',
  AVAILABLE:
    'There are new updates available. Update to the latest version to get all the new features and improvements.',
  NONE: 'There are currently no new updates available.',
};

interface Props {
  navigation: NativeStackNavigationProp<RootStackParamList, 'SoftwareUpdate'>;
  route: RouteProp<RootStackParamList, 'SoftwareUpdate'>;
}

/**
 * The route params only shape the frame around the result: header, Cancel and back lock. Whether
 * an update is offered comes from the hook's fresh lookup, so a screen opened as Forced still
 * shows the "no new updates" text when the store version equals the installed one or the lookup
 * fails.
 */
export function SoftwareUpdate({ navigation, route }: Props) {
  // Without params the screen gets its header, no Cancel and no back lock.
  const params = route.params ?? {};
  // A forced update is a wall: no back leads past it to the wallet.
  useLockWall(params.updateType === APP_UPDATE.Forced);
  // On the first render no check is running yet but the first one is pending. The body then stays
  // empty, so the "no new updates" text does not flash before the lookup starts.
  const { isChecking, isFirstCheckPending, isUpdateAvailable, storeVersion } =
    useStoreVersionCheck();

  // The token is emptied before the store opens, since the app may be replaced from there on. A
  // failed write is swallowed by the helper and does not keep the store from opening.
  const onPressUpdate = async () => {
    await forgetAccessToken();
    const storePage = Platform.OS === 'ios' ? appStoreURL : playStoreURL;
    // Starting from a resolved promise turns a synchronous throw of openURL into a rejection as
    // well, so both kinds of failure end in the catch. The chain is not awaited, and the screen
    // stays open either way.
    Promise.resolve()
      .then(() => systemLinking.openURL(storePage))
      .catch(() => undefined);
  };

  // The refusal is written before navigating, so the next launch check can read it. A failed write
  // is swallowed and the holder still moves on, but may then be asked again.
  const redirectToAuth = async () => {
    await declineOptionalUpdate();
    // The reset drops this screen from the stack, so back does not return to the declined offer.
    // Without a redirect route the PIN entry is used.
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: params.redirectRoute ?? 'pinEnter', params: { fromSplashScreen: true } }],
      }),
    );
  };

  const Logo = Assets.svg.UlvoLogo;
  const showHeader = params.fromSplash !== true;
  // Cancel needs both facts: a launch with Optional shows it, while a launch with Forced has
  // neither header nor Cancel and leaves only the store button.
  const showCancel = params.fromSplash === true && params.updateType === APP_UPDATE.Optional;

  return (
    <View style={styles.screen}>
      {showHeader ? (
        <HeaderWithTotal headline={SOFTWARE_UPDATE_TEXTS.HEADLINE} hideTotal hidePlus />
      ) : null}
      {showCancel ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.cancel}
          onPress={inBackground('SoftwareUpdate', redirectToAuth)}
          testID="update-cancel"
        >
          <CustomText>{SOFTWARE_UPDATE_TEXTS.CANCEL}</CustomText>
        </TouchableOpacity>
      ) : null}
      <View style={styles.body}>
        {isChecking ? (
          <>
            <LoadingIndicator />
            <CustomText center>{SOFTWARE_UPDATE_TEXTS.CHECKING}</CustomText>
          </>
        ) : isUpdateAvailable ? (
          <>
            <View style={styles.row}>
              <Logo height={64} width={64} />
              <View style={styles.version}>
                <CustomText bold>{`${SOFTWARE_UPDATE_TEXTS.VERSION}${storeVersion}`}</CustomText>
                <CustomText>{APP_NAME}</CustomText>
              </View>
              <Button
                label={SOFTWARE_UPDATE_TEXTS.UPDATE}
                onPress={inBackground('SoftwareUpdate', onPressUpdate)}
                testID="update-button"
              />
            </View>
            <CustomText center>{SOFTWARE_UPDATE_TEXTS.AVAILABLE}</CustomText>
          </>
        ) : isFirstCheckPending ? null : (
          <CustomText center>{SOFTWARE_UPDATE_TEXTS.NONE}</CustomText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  cancel: { alignSelf: 'flex-end', padding: 16 },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  version: { flex: 1, marginHorizontal: 12 },
});
