/*
 * Draws a screen header from flags: a back arrow, a headline, a total or a row of status pills, a
 * plus button and a call icon. The back arrow and the pills that have a route navigate from here,
 * while plus and call run the caller's handlers. Nothing is stored between renders, as the counts
 * come in as props. Back, total and plus are drawn unless hidden, whereas the call icon has to be
 * asked for.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { navigateTo as openRoute, Screens, type RouteName } from '@/navigation';
import { colors, moderateScale, verticalScale } from '@/theme';

import { BACK_BUTTON_TEST_ID } from '../buttons/BackButton';
import { Assets } from '../icons/Assets';
import { Entypo } from '../uiLibraries/vectorIcons';
import { styles } from './headerWithTotalStyles';

export interface HeaderWithTotalProps {
  headline?: string;
  hideBackButton?: boolean;
  /**
   * When given, the back arrow opens this route instead of going back one entry.
   */
  navigateTo?: RouteName;
  hideTotal?: boolean;
  totalText?: string;
  /**
   * Hides totalText, the label beside the total; the headline itself stays.
   */
  hideHeadline?: boolean;
  /**
   * Both a figure to show and the switch for the pills: at 0 or undefined, none of them can be
   * pressed.
   */
  totalRecord?: number;
  /**
   * Chooses pills over a plain number. A total of 0 is still written in the plain form, but has no
   * pill in a row.
   */
  totalInRow?: boolean;
  activeCred?: number;
  suspendedCred?: number;
  revokedCred?: number;
  selfAttestedCred?: number;
  hidePlus?: boolean;
  onPlusPress?: () => void;
  callIcon?: boolean;
  onCallPress?: () => void;
  /**
   * Has the same effect as removeHeight: either one brings in the pillHeight style.
   */
  mainHeight?: boolean;
  removeHeight?: boolean;
}

/**
 * Used as hitSlop, which widens the touch area without moving anything in the layout.
 */
const BACK_TOUCH_MARGIN = { top: 20, bottom: 20, left: 20, right: 20 };
const PILL_TOUCH_MARGIN = { top: 5, bottom: 5, left: 5, right: 5 };

export const HeaderWithTotal = ({
  headline,
  hideBackButton,
  navigateTo,
  hideTotal,
  totalText,
  hideHeadline,
  totalRecord,
  totalInRow,
  activeCred,
  suspendedCred,
  revokedCred,
  selfAttestedCred,
  hidePlus,
  onPlusPress,
  callIcon,
  onCallPress,
  mainHeight,
  removeHeight,
}: HeaderWithTotalProps): React.JSX.Element => {
  const navigation = useNavigation();
  const CallDrawing = Assets.svg.Call;
  // The status pills answer presses only while there is something to list.
  const pillsPressable = Boolean(totalRecord);

  const goTo = (route: RouteName) => openRoute(navigation, route);

  // With homeRoute and history below this screen, goBack leads to history, while
  // navigateTo="homeRoute" leads to the home entry already in the stack.
  const handleBack = () => {
    if (navigateTo) {
      goTo(navigateTo);
    } else {
      navigation.goBack();
    }
  };

  // Returns null for a count of 0 or undefined. The id feeds the key, the label and the test ID: 2
  // with "active" is read as "2 active" and found as "header-pill-active". A pill without a route,
  // such as the total or the self-attested one, stays disabled whatever the total is.
  const statusPill = (count: number | undefined, style: object, route?: RouteName, id?: string) =>
    count ? (
      <TouchableOpacity
        key={id}
        style={style}
        hitSlop={PILL_TOUCH_MARGIN}
        disabled={!route || !pillsPressable}
        onPress={() => route && goTo(route)}
        accessibilityRole="button"
        accessibilityLabel={`${count} ${id}`}
        testID={`header-pill-${id}`}
      >
        <Text style={styles.totalInRowText}>{count}</Text>
      </TouchableOpacity>
    ) : null;

  // Later entries win in a style array, so pillHeight overrides the height of mainContainer, and
  // false entries are ignored.
  return (
    <View
      style={[styles.mainContainer, (mainHeight || removeHeight) && styles.pillHeight]}
      testID="header-with-total"
    >
      {hideBackButton ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.backButtonContainer}
          hitSlop={BACK_TOUCH_MARGIN}
          onPress={handleBack}
          testID={BACK_BUTTON_TEST_ID}
          accessibilityLabel="Back"
        >
          <Entypo name="chevron-thin-left" size={moderateScale(23)} color={colors.gray15} />
        </TouchableOpacity>
      )}
      <View style={[styles.textContainer, hideBackButton && styles.marginLeft20]}>
        <Text style={styles.headingText}>{headline}</Text>
        {hideTotal ? null : (
          <View style={styles.subTextContainer}>
            {hideHeadline ? null : <Text style={styles.totalText}>{totalText}</Text>}
            {totalInRow ? (
              <View style={styles.activeCredText}>
                {statusPill(totalRecord, styles.totalRowText, undefined, 'total')}
                {statusPill(
                  activeCred,
                  styles.activeCredPill,
                  Screens.activeCredentialsRoute,
                  'active',
                )}
                {statusPill(
                  suspendedCred,
                  styles.suspendedCredText,
                  Screens.suspendedCredentialsRoute,
                  'suspended',
                )}
                {statusPill(
                  revokedCred,
                  styles.revokedCredText,
                  Screens.revokedCredentialsRoute,
                  'revoked',
                )}
                {statusPill(
                  selfAttestedCred,
                  styles.selfAttestedCredText,
                  undefined,
                  'self-attested',
                )}
              </View>
            ) : (
              <Text style={styles.headingSubText}>{totalRecord}</Text>
            )}
          </View>
        )}
      </View>
      {hidePlus ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Add"
          style={styles.plusContainer}
          onPress={onPlusPress}
          testID="header-plus"
        >
          <Entypo name="plus" size={moderateScale(30)} color={colors.white} />
        </TouchableOpacity>
      )}
      {callIcon ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Call"
          onPress={onCallPress}
          testID="header-call"
        >
          <CallDrawing width={verticalScale(30)} height={verticalScale(30)} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
};

export default HeaderWithTotal;
