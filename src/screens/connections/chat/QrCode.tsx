/*
 * The holder's personal chat invitation as a QR code and as a chat link (share, copy), the code
 * saved as a picture, a fresh invitation on request, and the other holder's connection watched
 * until it completes.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  Vibration,
  View,
  type ImageSourcePropType,
} from 'react-native';

import {
  createTempConnectionInvitation,
  isTablet,
  qrSize,
  qrSizeIsTablet,
  DidExchangeState,
  useAppAgent,
  useConnectionByOutOfBandId,
} from '@/agent/sdk';
import { dismissSnackbar, LoadingComponent, showSnackbar } from '@/components';
import { AntDesign, MaterialCommunityIcons } from '@/components/uiLibraries/vectorIcons';
import { APP_NAME, AppConfig, CHAT_LINK_BASE, HOLDER, ULVO_CHAT } from '@/config';
import {
  navigateTo,
  Screens,
  useHardwareBack,
  useRouteParams,
  useStackNavigation,
} from '@/navigation';
import { copyText } from '@/platform/clipboard';
import { savePhotoToLibrary } from '@/platform/photoLibrary';
import { QrCodeImage, type QrCodeHandle } from '@/platform/qrCode';
import { shareMessage } from '@/platform/share';
import { DispatchAction, useStore } from '@/store';
import { colors, fontFamilyCustom, fontSizes, textColors } from '@/theme';
import { documentPath, writeBase64File } from '@/platform/files';
import { APP_STATE_FEED } from '@/platform/systemPopup';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';

import { chatLink, chatLinkPrefix, shareAsSystemPopup, shareText } from './QrCode.logic';

const QR_LOGO = require('../../../assets/images/qrLogo.png') as ImageSourcePropType;
const PLACE = 'QrCode';

export const USER_CONNECTED = 'User connected successfully';
export const REFRESHING = 'Refreshing...';
export const QR_SAVED = 'QR code saved successfully!';
export const QR_GENERATION_FAILED =
  'An unexpected error occurred while generating the QR code. Please try again.';
export const LINK_COPIED = 'Link copied to clipboard!';
export const NO_AGENT = 'Unable to fetch agent';
export const EMPTY_INVITATION_URL = 'Invalid or empty invitation URL';
export const QR_FILE_NAME = 'qr-code.png';
/**
 * Time the success message stays readable before the screen changes to the chats.
 */
export const SUCCESS_JUMP_MS = 2000;
export const COPY_TICK_MS = 3000;
/**
 * Delay between showing the turning icon and asking the code for its picture.
 */
const SAVE_WAIT_MS = 500;

/**
 * The fields read from the event. Without an outOfBandRecord the comparison in the listener sees
 * undefined, which matches no invitation that has an id.
 */
interface HandshakeReusedPayload {
  connectionRecord: { id: string };
  outOfBandRecord?: { id: string };
}

/**
 * The route supplies the first invitation; its URL and out-of-band id are then kept in state so
 * that a refresh can replace them. The URL feeds the code and the chat link, while the id decides
 * which connection is watched. Completion of that connection starts the success message and the
 * delayed jump.
 */
export function QrCode(): React.JSX.Element {
  const { data } = useRouteParams<typeof Screens.QRCODE>();
  const { agent } = useAppAgent();
  // Throwing, rather than returning early, keeps the hooks below unconditional, and the callbacks
  // can use the agent without checking it again.
  if (!agent) {
    throw new Error(NO_AGENT);
  }
  const navigation = useStackNavigation();
  const [, dispatch] = useStore();
  const [invitationURL, setInvitationURL] = useState(data.invitationURL);
  const [outOfBandId, setOutOfBandId] = useState(data.outOfBandId);
  // An empty string means that no reuse has been seen; it is turned into undefined for the lookup
  // below.
  const [reusedConnectionId, setReusedConnectionId] = useState('');
  const [overlay, setOverlay] = useState(false);
  const [success, setSuccess] = useState(false);
  const [overlayText, setOverlayText] = useState<string>();
  const [saving, setSaving] = useState(false);
  const [copied, setCopied] = useState(false);
  // The initializer function runs on the first render only, so the prefix stays fixed while the
  // invitation behind it may change.
  const [linkPrefix] = useState(() => chatLinkPrefix(AppConfig.ENV, APP_NAME, CHAT_LINK_BASE));
  // Kept in a ref so that every render uses the same animated value; a new one per render would
  // detach the icon from the running loop.
  const rotation = useRef(new Animated.Value(0)).current;
  const spin = useRef<Animated.CompositeAnimation>(undefined);
  const qrCode = useRef<QrCodeHandle>(undefined);
  // The reuse listener is registered once and would otherwise keep comparing with the id of the
  // first render, even after a refresh.
  const followed = useCurrentValue(outOfBandId);

  // A new connection is found through the invitation's id, a reused one through its own connection
  // id, since a reuse creates no new record.
  const connection = useConnectionByOutOfBandId(outOfBandId, reusedConnectionId || undefined);

  const goToChats = () => {
    navigateTo(navigation, Screens.chatDrawerRoute);
  };

  useEffect(() => {
    // Also returns while no connection exists yet, because the optional chain then gives
    // undefined.
    if (connection?.state !== DidExchangeState.Completed) {
      return;
    }
    Vibration.vibrate();
    setOverlay(true);
    setSuccess(true);
    setOverlayText(USER_CONNECTED);
    // Not cancelled on leaving: the jump to the chats tab follows the connection in any case.
    setTimeout(goToChats, SUCCESS_JUMP_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Runs for each change of the followed record only.
  }, [connection]);

  // Returning true marks the press as handled, as in React Native's own back handling. The
  // hardware key leads to the chats, whereas the header arrow goes back one screen.
  useHardwareBack(() => {
    goToChats();
    return true;
  });

  useEffect(() => {
    // A contact who is already connected reuses that connection: followed when the reuse answers
    // the invitation on screen, never for another invitation of this wallet.
    const onReuse = (event: { payload: unknown }) => {
      const payload = event.payload as HandshakeReusedPayload;
      if (payload.outOfBandRecord?.id === followed.current) {
        setReusedConnectionId(payload.connectionRecord.id);
      }
    };
    agent.events.on('HandshakeReused', onReuse);
    // The same function reference has to be passed to both calls, otherwise the listener would
    // outlive the screen.
    return () => agent.events.off('HandshakeReused', onReuse);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Registered once for the screen's life.
  }, []);

  // Runs the value from 0 to 1 once a second without end. Linear easing keeps the speed equal
  // where one turn meets the next, and the loop is kept in a ref so that stopRotation can end it.
  const startRotation = () => {
    rotation.setValue(0);
    spin.current = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.current.start();
  };

  // Does nothing harmful when no loop was ever started; resetting to 0 leaves the icon upright for
  // the next run.
  const stopRotation = () => {
    spin.current?.stop();
    rotation.setValue(0);
  };

  // The picture is written to a file first because the photo library call takes a path. If either
  // step fails, the snackbar is not touched and the rejection reaches the catch in saveQrToDisk.
  const storeImage = async (base64: string) => {
    const path = documentPath(QR_FILE_NAME);
    await writeBase64File(path, base64);
    await savePhotoToLibrary(path);
    dismissSnackbar();
    showSnackbar(QR_SAVED, {
      duration: 'long',
      backgroundColor: colors.green4,
      textColor: colors.white,
    });
  };

  // Shows the turning icon, waits, then has the QR handle produce a PNG that storeImage saves. The
  // handle exists only after the code has reported ready; a press before that puts the icon back
  // and saves nothing.
  const saveQrToDisk = () => {
    try {
      setSaving(true);
      startRotation();
      const code = qrCode.current;
      if (!code) {
        setSaving(false);
        stopRotation();
        return;
      }
      // The promise needs its own catch: by the time the timer fires, the surrounding try block
      // has long been left and cannot see a rejection.
      setTimeout(() => {
        code
          .toBase64Png()
          .then(storeImage)
          .catch((error: unknown) => logger.error(PLACE, 'Error saving QR code:', error));
        setSaving(false);
        stopRotation();
      }, SAVE_WAIT_MS);
    } catch (error) {
      logger.error(PLACE, 'Error saving QR code:', error);
      setSaving(false);
      stopRotation();
    }
  };

  // Covers the current code while a new invitation is made, then swaps the invitation in. When
  // making it fails, a red snackbar tells the user and the earlier code stays in use.
  const generateQRCode = async () => {
    setOverlay(true);
    setSuccess(false);
    setOverlayText(REFRESHING);
    try {
      const result = await createTempConnectionInvitation({
        agent,
        type: ULVO_CHAT,
        organizationName: data.userName,
        alias: HOLDER,
      });
      // Without a result the earlier URL and id both remain, so the code shown still belongs to
      // the connection being watched.
      if (result) {
        // The URL and the id change together; updating one alone would show one invitation and
        // watch another.
        setInvitationURL(result.invitationUrl);
        setOutOfBandId(result.record.id);
        // A reuse of the earlier invitation no longer concerns the code on screen.
        setReusedConnectionId('');
      }
    } catch (error) {
      dismissSnackbar();
      showSnackbar(QR_GENERATION_FAILED, {
        duration: 'long',
        backgroundColor: colors.red,
        textColor: colors.white,
      });
      logger.error(PLACE, 'making a new chat invitation failed', error);
    } finally {
      // Runs after success, an empty result and a failure alike, so the refresh message cannot
      // stay over the code.
      setOverlay(false);
    }
  };

  // Rebuilt on each render, so share and copy use the invitation on screen. Its URL is escaped:
  // ?oob=ab becomes %3Foob%3Dab and cannot be mistaken for part of the link's own query.
  const link = chatLink(linkPrefix, invitationURL);

  const shareDeepLink = async () => {
    // The invitation is tested rather than the link, because the prefix makes the link non-empty
    // even without an invitation.
    if (!invitationURL) {
      logger.error(PLACE, 'Error while shareDeepLink:', new Error(EMPTY_INVITATION_URL));
      return;
    }
    try {
      // On Android the share call ends when the chooser opens, so the end of the call must not
      // clear the mark there. Elsewhere it ends when the sheet closes and can clear it.
      await shareAsSystemPopup(() => shareMessage(shareText(link)), {
        setSystemPopup: isOpen =>
          dispatch({ type: DispatchAction.IS_SYSTEM_POPUP, payload: [isOpen] }),
        appState: APP_STATE_FEED,
        returnsWhenClosed: Platform.OS !== 'android',
      });
    } catch (error) {
      logger.error(PLACE, 'Error while shareDeepLink:', error);
    }
  };

  const copyToClipboard = () => {
    copyText(link);
    setCopied(true);
    showSnackbar(LINK_COPIED, {
      duration: 'long',
      backgroundColor: colors.orange,
      textColor: colors.white,
    });
    // Timers are not cancelled by a further press. With presses at 0 s and 1 s the tick goes at 3
    // s, and the second timer at 4 s finds nothing to change.
    setTimeout(() => setCopied(false), COPY_TICK_MS);
  };

  const side = isTablet ? qrSizeIsTablet : qrSize;
  // Maps the progress to an angle, for example 0.25 to 90deg. Since 0deg and 360deg look the same,
  // the restart of the loop is not visible.
  const turn = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={20}
          onPress={() => navigation.goBack()}
        >
          <AntDesign name="arrowleft" size={22} color={colors.black} />
        </Pressable>
        <Text style={styles.headline}>Scan QR Code</Text>
      </View>
      <Text style={styles.lead}>
        {'Scan using '}
        <Text style={styles.brand}>{'Marravia Ulvo '}</Text>
        {'Wallet'}
      </Text>
      <View style={styles.frame}>
        <QrCodeImage
          value={invitationURL}
          size={side}
          logo={QR_LOGO}
          logoBorderRadius={8}
          quietZone={8}
          onReady={handle => {
            // Stored in a ref because only saveQrToDisk reads it; state would cause a needless
            // render.
            qrCode.current = handle;
          }}
        />
        {overlay ? (
          <View style={styles.overlay} testID="qr-overlay">
            <LoadingComponent isLoading text={overlayText} isSuccess={success} />
          </View>
        ) : null}
      </View>
      <Text style={styles.step}>1. Open Marravia Ulvo Wallet on your phone</Text>
      <View style={styles.stepRow}>
        <Text style={styles.step}>2. Tap the Scan button</Text>
        <View style={styles.scanIcon}>
          <MaterialCommunityIcons name="qrcode-scan" size={12} color={colors.white} />
        </View>
      </View>
      <Text style={styles.step}>located on the menu bar and capture code.</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.generate}
        onPress={() => {
          // The function reports its own failures, so this catch only keeps a leftover rejection
          // from going unhandled.
          generateQRCode().catch(() => undefined);
        }}
      >
        <MaterialCommunityIcons name="refresh" size={18} color={colors.main} />
        <Text style={styles.generateText}>Generate New QR Code</Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={styles.action}
          onPress={() => {
            shareDeepLink().catch(() => undefined);
          }}
        >
          <MaterialCommunityIcons name="share-variant" size={22} color={colors.main} />
          <Text style={styles.actionText}>Share link</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.action} onPress={copyToClipboard}>
          <MaterialCommunityIcons
            name={copied ? 'check' : 'link-variant'}
            size={22}
            color={colors.main}
            testID={copied ? 'copied-tick' : 'copy-icon'}
          />
          <Text style={styles.actionText}>Copy link</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.action} onPress={saveQrToDisk}>
          {saving ? (
            <Animated.View style={{ transform: [{ rotate: turn }] }} testID="saving-icon">
              <MaterialCommunityIcons name="refresh" size={22} color={colors.main} />
            </Animated.View>
          ) : (
            <MaterialCommunityIcons name="download" size={22} color={colors.main} />
          )}
          <Text style={styles.actionText}>Download</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The overlay fills the frame it is nested in and repeats its radius of 16 so that the corners
 * match. The scan icon's radius of 9 is half its side of 18, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headline: {
    marginLeft: 16,
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size4,
    color: colors.black,
  },
  lead: { marginTop: 8, fontSize: fontSizes.size4, color: colors.black },
  brand: { color: textColors.brand, fontFamily: fontFamilyCustom.interBold },
  frame: {
    marginVertical: 20,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.gray5,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
  },
  step: { color: colors.black, marginTop: 4 },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  scanIcon: {
    marginLeft: 6,
    marginTop: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  generate: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  generateText: { marginLeft: 6, color: textColors.brand, fontFamily: fontFamilyCustom.interBold },
  actions: { flexDirection: 'row', marginTop: 24, justifyContent: 'space-around', width: '90%' },
  action: { alignItems: 'center', padding: 8 },
  actionText: { marginTop: 4, color: colors.black },
});
