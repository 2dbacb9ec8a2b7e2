/*
 * The home tab: greeting, notifications bell, backup and immigration banners, favourite
 * credentials in a carousel and the newest history. Each mount starts Home's background jobs.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  Modal,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import {
  useWalletCredentials,
  useWalletHistory,
  useWalletNotifications,
  useWalletState,
} from '@/agent/sdk';
import { Caution, Loader, UnreadMessagesBadge, UserAvatar } from '@/components';
import {
  CarouselDots,
  PagingCarousel,
  useCarouselProgress,
  type PagingCarouselHandle,
} from '@/platform/carousel';
import { Screens, useStackNavigation } from '@/navigation';
import { useHolderPicture } from '@/services/holderPicture/holderPicture';
import { useHomeJobs } from '@/services/home';
import { DispatchAction, useStore } from '@/store';
import {
  colors,
  fontFamilyCustom,
  fontSizes,
  moderateScale,
  scale,
  verticalScale,
  widthPercentage,
  textColors,
} from '@/theme';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

import { cardPropsOf, CredentialCard } from './CredentialCard';
import { FirstCredential } from './FirstCredential';
import {
  BANNER_TEXTS,
  bannersFor,
  favouritesOf,
  FAVOURITES_HEADING,
  FOUNDATIONAL_ID_CAUTION,
  GO_TO_CREDENTIALS,
  GOOD_DAY,
  greetingName,
  loaderText,
  NO_FAVOURITES_TEXT,
  NO_HISTORY_TEXT,
  RECENT_HEADING,
  recentEntries,
  REVOKED_CAUTION,
  VIEW_ALL,
  type BannerName,
} from './Home.logic';
import { Bell, Clock, Heart } from './components/CardPictures';
import { CredentialReceivedCaution } from './components/CredentialReceivedCaution';
import { RecentCard } from './components/RecentCard';

const CAROUSEL_HEIGHT = 258;
const CAROUSEL_EXTRA_WIDTH = 70;
const BANNER_ICON_SIZE = 30;

/**
 * Wallet data and store flags come in through hooks, and what is shown is derived from them again
 * on each render: bannersFor picks the banners, favouritesOf the cards, recentEntries the history
 * rows. The foundational ID modals and the first-credential view follow flags of the wallet
 * wrapper, so they go away when the wallet changes those flags, not through local state.
 */
export const Home = () => {
  const navigation = useStackNavigation();
  const isFocused = useIsFocused();
  const [state, dispatch] = useStore();
  const holderPicture = useHolderPicture();
  const wrapper = useWalletCredentials();
  const { notifications } = useWalletNotifications();
  const { historyRecords } = useWalletHistory();
  // While the wallet has no list yet, the memo hands out one and the same empty array. A bare
  // fallback would build a new array at each render, and the jobs hook below would be given a
  // changed list each time.
  const credentials = useMemo(() => wrapper.credentials ?? [], [wrapper.credentials]);
  const progress = useCarouselProgress();
  // Used just in the key of the dots below, so a snap to another page remounts them.
  const [carouselIndex, setCarouselIndex] = useState(0);
  // Null while the carousel is not mounted, which is why a press on a dot goes through optional
  // chaining.
  const carousel = useRef<PagingCarouselHandle>(null);

  const { jobs, isBackupCompleted, isBackupFailed, closeBackupBanner } = useHomeJobs(
    navigation,
    credentials,
    isFocused,
  );
  const { userInfo } = useWalletState();
  const { isFoundationStored } = state.authentication;

  // The ID counts as active once its status credential's connection is tagged, which may happen
  // after the list was last built: the check reads the wallet as it is now.
  const checkBackupAfterFirstCredential = async () => {
    // A failed read falls back to the list of the render that made this handler, so the backup
    // check still runs, though perhaps on older data.
    const current = await wrapper.formateCredentialRecord().catch(() => credentials);
    await jobs.checkMandatoryBackup(current);
  };

  // Starting a backup also ends the credential-received state and turns the reminder on. Both
  // changes go to the store before the navigation, so a holder who comes back without a backup
  // finds the reminder flag already set.
  const navigateToStartBackup = () => {
    dispatch({ type: DispatchAction.IS_CREDENTIAL_STORED_SUCCESSFULLY, payload: [false] });
    dispatch({ type: DispatchAction.ENABLE_BACKUP_REMINDER, payload: [true] });
    navigation.navigate(Screens.startBackup);
  };
  // Makes the same two store changes as navigateToStartBackup but stays on Home. Keep the pair
  // alike in both, since bannersFor reads both flags.
  const handleAskMeLater = () => {
    dispatch({ type: DispatchAction.IS_CREDENTIAL_STORED_SUCCESSFULLY, payload: [false] });
    dispatch({ type: DispatchAction.ENABLE_BACKUP_REMINDER, payload: [true] });
  };

  const { backup } = state;
  // The names are drawn in the order they are returned. Comparing with true turns an undefined
  // wallet flag into false.
  const banners = bannersFor({
    isEnableBackup: backup.isEnableBackup,
    isEnableBackupReminder: backup.isEnableBackupReminder,
    isEnableBackupAfterCredential: backup.isEnableBackupAfterCredential,
    isCredentialStoredSuccessfully: backup.isCredentialStoredSuccessfully,
    isBackupCompleted,
    isBackupFailed,
    showImmigrationVCCaution: wrapper.showImmigrationVCCaution === true,
  });
  // Turns one banner name into its element. The name is also the React key, so it must not occur
  // twice in the list. The texts are spread before the handlers, so a handler written here wins
  // over a property of the same name in the texts.
  const renderBanner = (name: BannerName) => {
    const texts = BANNER_TEXTS[name];
    switch (name) {
      case 'reminder':
        return (
          <Caution
            key={name}
            cautionType="warning"
            iconSize={BANNER_ICON_SIZE}
            {...texts}
            onPress={navigateToStartBackup}
          />
        );
      // Press and close both go through closeBackupBanner for 'completed'; the second argument
      // tells them apart, true for the press and false for the close.
      case 'backupCompleted':
        return (
          <Caution
            key={name}
            cautionType="success"
            iconSize={BANNER_ICON_SIZE}
            {...texts}
            onPress={inBackground('Home', () => closeBackupBanner('completed', true))}
            onClosePress={inBackground('Home', () => closeBackupBanner('completed', false))}
          />
        );
      case 'backupFailed': {
        // One handler serves the banner and its try-again button, both with true. No onClosePress
        // is passed, so unlike the completed banner this one has no path that sends false.
        const handleFailed = () => closeBackupBanner('failed', true);
        return (
          <Caution
            key={name}
            cautionType="error"
            iconSize={BANNER_ICON_SIZE}
            {...texts}
            isBackup={false}
            onPress={inBackground('Home', handleFailed)}
            onTryAgainPress={inBackground('Home', handleFailed)}
          />
        );
      }
      case 'credentialReceived':
        return (
          <CredentialReceivedCaution
            key={name}
            {...texts}
            onAskMeLater={handleAskMeLater}
            onBackupNow={navigateToStartBackup}
          />
        );
      // Pressing opens the request screen and leaves the wallet flag alone, so the press by itself
      // does not remove the banner.
      case 'immigration':
        return (
          <Caution
            key={name}
            cautionType="info"
            iconSize={BANNER_ICON_SIZE}
            {...texts}
            onPress={() => navigation.navigate(Screens.immigrationVc)}
          />
        );
    }
  };

  const favourites = favouritesOf(credentials);
  // The ids in order, as in a-b for favourites a and b. Removing b gives a, and swapping them
  // gives b-a: either way the key changes and React mounts a fresh carousel instead of reusing one
  // that sits on a page of the old list.
  const carouselKey = favourites.map(favourite => favourite.id).join('-');
  // A single favourite has nowhere to swipe to, so below two both the gesture and the dots are
  // off.
  const canSwipe = favourites.length >= 2;
  // A missing or non-string name becomes undefined for the avatar. The greeting takes its text
  // separately, from greetingName.
  const fullName =
    typeof userInfo?.['Full Name'] === 'string' ? (userInfo['Full Name'] as string) : undefined;
  const notificationsTotal = notifications?.total ?? 0;
  const recent = recentEntries(historyRecords);
  const openDetails = (credential: (typeof favourites)[number]) =>
    navigation.navigate(Screens.credentialDetails, { credential });

  // The carousel is mounted while the tab has focus and there is at least one favourite; leaving
  // the tab unmounts it. The modals and FirstCredential sit outside the ScrollView, so they do not
  // scroll with its content. FirstCredential needs both isFirstCred and a non-empty list, and its
  // onOk starts the mandatory backup check.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={colors.white} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <UserAvatar
            userName={fullName}
            userCanChange
            round
            selectedImage={holderPicture.selectedImage}
            onChangePicture={holderPicture.changePicture}
          />
          <View style={styles.greeting}>
            <Text style={styles.hello} numberOfLines={1}>
              {'Hello, '}
              <Text style={styles.bold}>{greetingName(userInfo)}</Text>
            </Text>
            <Text style={styles.goodDay}>{GOOD_DAY}</Text>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="notifications"
            onPress={() => navigation.navigate(Screens.notificationsScreenRoute)}
          >
            <Bell size={moderateScale(28)} />
            {notificationsTotal > 0 ? (
              <UnreadMessagesBadge
                numberOfNewMessages={notificationsTotal}
                customContainerStyle={styles.badge}
              />
            ) : null}
          </TouchableOpacity>
        </View>
        <View style={styles.banners}>{banners.map(renderBanner)}</View>
        <View style={styles.heading}>
          <Text style={styles.headingText}>{FAVOURITES_HEADING}</Text>
          <Heart size={moderateScale(18)} color={colors.red4} />
        </View>
        {isFocused && favourites.length > 0 ? (
          <View>
            <PagingCarousel
              key={carouselKey}
              ref={carousel}
              testID="favourites-carousel"
              data={favourites}
              width={widthPercentage(100) + moderateScale(CAROUSEL_EXTRA_WIDTH)}
              height={CAROUSEL_HEIGHT}
              parallaxScale={0.85}
              parallaxOffset={10}
              swipeEnabled={canSwipe}
              progress={progress}
              onSnapToItem={setCarouselIndex}
              renderItem={item => (
                <CredentialCard
                  {...cardPropsOf(item)}
                  onCredentialPress={() => openDetails(item)}
                />
              )}
            />
            {canSwipe ? (
              <CarouselDots
                key={`dots-${carouselIndex}`}
                count={favourites.length}
                progress={progress}
                onPressDot={index => carousel.current?.scrollToIndex(index)}
                activeColor={colors.green4}
                inactiveColor={colors.gray23}
              />
            ) : null}
          </View>
        ) : (
          <View style={styles.emptyFavourites}>
            <Text style={styles.muted}>{NO_FAVOURITES_TEXT}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => navigation.navigate(Screens.credentialsDrawerRoute)}
            >
              <Text style={styles.link}>{GO_TO_CREDENTIALS}</Text>
            </TouchableOpacity>
          </View>
        )}
        <View style={styles.heading}>
          <Text style={styles.headingText}>{RECENT_HEADING}</Text>
          <Clock size={moderateScale(18)} />
          <View style={styles.spacer} />
          {(historyRecords?.length ?? 0) > 0 ? (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => navigation.navigate(Screens.history)}
            >
              <Text style={styles.link}>{VIEW_ALL}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {recent.length > 0 ? (
          recent.map(entry => (
            <RecentCard
              key={entry.id}
              timestamp={entry.timestamp}
              statusMessage={entry.statusMessage}
              issuerName={entry.issuerName}
            />
          ))
        ) : (
          <Text style={styles.muted}>{NO_HISTORY_TEXT}</Text>
        )}
      </ScrollView>
      <CoveringModal visible={wrapper.showFoundationIdCaution === true}>
        <Caution
          cautionType="error"
          title={FOUNDATIONAL_ID_CAUTION.title}
          subtitle={FOUNDATIONAL_ID_CAUTION.subtitle}
          onPress={() => {
            // The press handler does not wait for the promise, so without this catch a failure
            // would be an unhandled rejection. Nothing here hides the caution: it stays until the
            // wallet drops showFoundationIdCaution.
            wrapper
              .fetchFoundationalId()
              .catch(error => logger.error('Home', 'foundational ID request failed', error));
          }}
        />
      </CoveringModal>
      <CoveringModal visible={wrapper.showFoundationIdLoader === true}>
        <Loader
          type="light"
          message={loaderText(isFoundationStored, state.authentication.isPermanentAddressStored)}
        />
      </CoveringModal>
      <CoveringModal visible={wrapper.showFoundationIdRevokeCaution === true}>
        <Caution
          cautionType="error"
          title={REVOKED_CAUTION.title}
          subtitle={REVOKED_CAUTION.subtitle}
        />
      </CoveringModal>
      {wrapper.isFirstCred && credentials.length > 0 ? (
        <FirstCredential
          credentials={credentials}
          onOk={inBackground('Home', checkBackupAfterFirstCredential)}
        />
      ) : null}
    </View>
  );
};

/**
 * Lays an opaque page over Home. Home creates the children on every render, even while they are
 * invisible, so expressions in them, such as the loaderText call, must work at any time.
 */
function CoveringModal({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  if (!visible) {
    // Returning null unmounts the children, so they start anew at the next showing; it also skips
    // the modal's fade-out.
    return null;
  }
  // No onRequestClose is given, so the Android back button does not dismiss it; the caller's flag
  // has to.
  return (
    <Modal visible transparent statusBarTranslucent animationType="fade">
      <View style={styles.cover}>{children}</View>
    </Modal>
  );
}

/**
 * The white cover fills the modal, which hides Home although the Modal itself is transparent. The
 * badge is placed against the bell's button and reaches 4 units past its top right corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: scale(16), paddingBottom: verticalScale(24) },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: verticalScale(16) },
  greeting: { flex: 1, marginHorizontal: scale(10) },
  hello: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size4,
    color: colors.black,
  },
  bold: { fontFamily: fontFamilyCustom.interBold },
  goodDay: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size8,
    color: colors.gray1,
  },
  badge: { position: 'absolute', top: -4, right: -4 },
  banners: { marginTop: verticalScale(12), gap: verticalScale(8) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: verticalScale(18),
    gap: scale(6),
  },
  headingText: {
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size5,
    color: colors.black,
  },
  spacer: { flex: 1 },
  emptyFavourites: { alignItems: 'center', paddingVertical: verticalScale(16) },
  muted: {
    textAlign: 'center',
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size7,
    color: colors.gray22,
    marginTop: verticalScale(8),
  },
  link: {
    color: textColors.brand,
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size7,
    marginTop: verticalScale(6),
  },
  cover: { flex: 1, justifyContent: 'center', padding: scale(16), backgroundColor: colors.white },
});
