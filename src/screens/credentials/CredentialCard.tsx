/*
 * The one picture of a credential on every credential screen: its colour, issuer logo, name,
 * status badge and favourite star. The star is the only writer of favourites besides a delete.
 */
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationContext, useFocusEffect } from '@react-navigation/native';

import { useWalletCredentials, type FormattedCredential } from '@/agent/sdk';
import { Assets } from '@/components';
import { CARD_HEIGHT, CARD_MARGIN } from '@/config/constants';
import { colors, fontFamilyCustom, fontSizes, moderateScale, scale, verticalScale } from '@/theme';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

import { cardDisplay, GREYED_OPACITY, type CardInput } from './CredentialCard.logic';
import { StatusBadge, Star } from './components/CardPictures';
import { readFavourites, toggleFavourite } from './favourites';

export interface CredentialCardProps extends CardInput {
  /**
   * Without an id the star stays empty and a press on it changes nothing.
   */
  id?: string;
  /** Passed by callers from the formatted credential; the star follows the stored list instead. */
  isLike?: boolean;
  /**
   * When left out, the card's touchable is disabled and has no button role; the star still works.
   */
  onCredentialPress?: () => void;
}

/** A card for a listed credential; `isRevocationCredIssue` takes its `isRevocation`. */
export const cardPropsOf = (credential: FormattedCredential): CredentialCardProps => ({
  credentialStatus: credential.credentialStatus,
  logoUrl: credential.logoUrl,
  credentialName: credential.credentialName,
  isSelfAttested: credential.isSelfAttested,
  isRevocationCredIssue: credential.isRevocation,
  isCredentialRevocable: credential.isCredentialRevocable,
  issuerName: credential.issuerName,
  id: credential.id,
  colorTheme: credential.colorTheme,
  isLike: credential.isLike,
});

const LOGO_SIZE = 60;
/**
 * Also places the star: with a badge its top is moderateScale(16 + 25) plus verticalScale(10),
 * which stand for the body's padding, the badge and the gap in marks. Changing one of them alone
 * moves the star off the space kept for it.
 */
const BADGE_SIZE = 25;
/**
 * Sizes both the star and starSpace, the empty box that keeps room for it in the row, since the
 * star itself is positioned absolutely outside the body.
 */
const STAR_SIZE = 24;
/**
 * Added to each side of the star's press area: 24 + 2 * 20 gives 64 across before scaling.
 */
const STAR_TOUCH_MARGIN = 20;

/** Reads the favourites when the card's screen gains focus (once, outside a navigator). */
function useFavouriteIds(): [string[], (ids: string[]) => void] {
  const [ids, setIds] = useState<string[]>([]);
  // The context has no value outside a navigator, where useFocusEffect would throw.
  const inNavigator = useContext(NavigationContext) !== undefined;
  // Needs a stable identity: useFocusEffect runs again when its callback changes, so a new
  // function per render would read, set the state, render and read again without end.
  const load = useCallback(() => {
    // Belongs to one run of the effect. The cleanup clears it on blur or unmount, so a read that
    // ends late no longer sets the list.
    let isCurrent = true;
    readFavourites()
      .then(list => isCurrent && setIds(list))
      .catch(error => logger.error('CredentialCard', 'reading favourites failed', error));
    return () => {
      isCurrent = false;
    };
  }, []);
  useFocusOrMount(load, inNavigator);
  return [ids, setIds];
}

/**
 * useFocusEffect takes its dependencies from the memoised callback and reports a second argument
 * as an error, hence undefined; useEffect gets the empty list so that it runs on mount only.
 */
function useFocusOrMount(effect: () => () => void, inNavigator: boolean) {
  const run = inNavigator ? useFocusEffect : useEffect;
  // The choice is fixed for a card's life: a card never moves in or out of a navigator.
  run(effect, inNavigator ? undefined : []);
}

/**
 * The look is worked out from the props on each render; the only state is the favourite list. Each
 * card reads that list for itself, so another mounted card for the same credential learns of a
 * change when its screen next gains focus.
 */
export const CredentialCard = (props: CredentialCardProps) => {
  const { id, credentialName, logoUrl, onCredentialPress } = props;
  const { formateCredentialRecord } = useWalletCredentials();
  const [favouriteIds, setFavouriteIds] = useFavouriteIds();
  // For example, REVOKED on an issued credential gives the 'revoked' badge and isGreyed, which
  // fades the surface and the logo row; the texts are not faded and take colours chosen for the
  // faded background.
  const display = cardDisplay(props);
  const isFavourite = id !== undefined && favouriteIds.includes(id);

  const handleToggleFavourite = async () => {
    if (id === undefined) {
      return;
    }
    try {
      // The star changes only after this resolves, so a failed write leaves it as it was and is
      // logged below.
      const next = await toggleFavourite(id);
      // Not awaited, so the star does not wait for the rebuild. That puts its rejection outside
      // this try, and it needs a catch of its own.
      formateCredentialRecord().catch(error =>
        logger.error('CredentialCard', 'rebuilding the credential list failed', error),
      );
      setFavouriteIds(next);
    } catch (error) {
      logger.error('CredentialCard', 'changing the favourites failed', error);
    }
  };

  const touchMargin = moderateScale(STAR_TOUCH_MARGIN);
  // The star is a control of its own beside the card's, not inside it: a screen reader reaches
  // both, and a press on the star never opens the card.
  return (
    <View style={styles.card}>
      <TouchableOpacity
        accessibilityRole={onCredentialPress ? 'button' : undefined}
        activeOpacity={onCredentialPress ? 0.8 : 1}
        onPress={onCredentialPress}
        disabled={!onCredentialPress}
        testID={`credential-card-${id ?? ''}`}
        style={styles.body}
      >
        <View
          style={[
            styles.surface,
            { backgroundColor: display.background },
            display.isGreyed && styles.greyed,
          ]}
          pointerEvents="none"
          testID="card-surface"
        />
        <View style={styles.backdrop} pointerEvents="none" />
        <View style={[styles.row, display.isGreyed && styles.greyed]}>
          <View style={styles.identity}>
            {display.logo === 'image' ? (
              <Image
                source={{ uri: logoUrl }}
                style={styles.logo}
                resizeMode="contain"
                testID="card-logo"
              />
            ) : display.logo === 'product' ? (
              <Assets.svg.UlvoLogo
                width={moderateScale(LOGO_SIZE)}
                height={moderateScale(LOGO_SIZE)}
              />
            ) : null}
          </View>
          <View style={styles.marks}>
            {display.badge ? (
              <StatusBadge badge={display.badge} size={moderateScale(BADGE_SIZE)} />
            ) : null}
            <View style={styles.starSpace} />
          </View>
        </View>
        <View style={styles.texts}>
          <Text style={[styles.name, { color: display.nameColour }]} numberOfLines={2}>
            {credentialName}
          </Text>
          {display.captions.map(caption => (
            <Text key={caption} style={[styles.caption, { color: display.captionColour }]}>
              {caption}
            </Text>
          ))}
        </View>
      </TouchableOpacity>
      <View style={[styles.star, display.badge && styles.starBelowBadge]}>
        <TouchableOpacity
          onPress={inBackground('CredentialCard', handleToggleFavourite)}
          hitSlop={{
            top: touchMargin,
            bottom: touchMargin,
            left: touchMargin,
            right: touchMargin,
          }}
          // A toggle: a screen reader says whether the credential is a favourite, not only its name.
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isFavourite }}
          accessibilityLabel="favourite"
          testID={`favourite-${id ?? ''}`}
        >
          <Star size={moderateScale(STAR_SIZE)} filled={isFavourite} />
        </TouchableOpacity>
      </View>
    </View>
  );
};

/**
 * Opacity applies to a view and all it holds, so the faded colour is an empty view filling the
 * card behind the texts, not the body's own background. Surface and backdrop come first in the
 * body, which puts them under the row and the texts, and the card's overflow clips them to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    margin: CARD_MARGIN,
    marginHorizontal: verticalScale(25),
    borderRadius: moderateScale(16),
    overflow: 'hidden',
  },
  body: { flex: 1, padding: moderateScale(16), justifyContent: 'space-between' },
  star: { position: 'absolute', top: moderateScale(16), right: moderateScale(16) },
  starBelowBadge: { top: moderateScale(16 + BADGE_SIZE) + verticalScale(10) },
  starSpace: { width: moderateScale(STAR_SIZE), height: moderateScale(STAR_SIZE) },
  greyed: { opacity: GREYED_OPACITY },
  surface: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '65%',
    backgroundColor: colors.white,
    opacity: 0.08,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  identity: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    width: moderateScale(LOGO_SIZE),
    height: moderateScale(LOGO_SIZE),
    borderRadius: moderateScale(LOGO_SIZE / 2),
    backgroundColor: colors.white,
  },
  marks: { alignItems: 'center', gap: verticalScale(10) },
  texts: { gap: verticalScale(4) },
  name: { fontFamily: fontFamilyCustom.interBold, fontSize: moderateScale(fontSizes.size4) },
  caption: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: moderateScale(fontSizes.size7),
    marginLeft: scale(0),
  },
});
