/*
 * Draws a header row with a burger button, a headline and an optional unread badge beside one or
 * the other. The button only dispatches a toggle action, so a drawer navigator above this
 * component has to take it.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { DrawerActions, useNavigation } from '@react-navigation/native';

import { EvaIcon, HOME_MENU_ICON } from '../icons/EvaIcon';
import { UnreadMessagesBadge } from '../icons/UnreadMessagesBadge';
import { moderateScale } from '@/theme';
import {
  SHOW_UNREAD_MESSAGES_BADGE_NEAR_WITH_MENU,
  SHOW_UNREAD_MESSAGES_BADGE_NEAR_WITH_TITLE,
  styles,
} from './headerWithMenuStyles';

export interface HeaderWithMenuProps {
  headline?: string;
  /**
   * Names a place, not a yes or no: it is compared with the two placement constants, and any other
   * value, or none, draws no badge.
   */
  showUnreadMessagesBadge?: string;
  numberOfNewMessages?: number;
}

export const HeaderWithMenu = ({
  headline,
  showUnreadMessagesBadge,
  numberOfNewMessages,
}: HeaderWithMenuProps): React.JSX.Element => {
  // useNavigation throws when no navigation context surrounds the component, so the header must be
  // rendered inside a navigator.
  const navigation = useNavigation();
  return (
    <View style={[styles.container, styles.headerContainer]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        testID="burger-menu"
        style={styles.menuIcon}
      >
        <EvaIcon name={HOME_MENU_ICON} width={moderateScale(32)} height={moderateScale(32)} />
      </TouchableOpacity>
      {showUnreadMessagesBadge === SHOW_UNREAD_MESSAGES_BADGE_NEAR_WITH_MENU ? (
        <UnreadMessagesBadge numberOfNewMessages={numberOfNewMessages} absolutePosition />
      ) : null}
      <Text style={styles.labelForOptions}>{headline}</Text>
      {showUnreadMessagesBadge === SHOW_UNREAD_MESSAGES_BADGE_NEAR_WITH_TITLE ? (
        <UnreadMessagesBadge numberOfNewMessages={numberOfNewMessages} />
      ) : null}
    </View>
  );
};

export default HeaderWithMenu;
