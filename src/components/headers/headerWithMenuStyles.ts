/*
 * Registers the shared header styles unchanged and exports two string values for badge placement.
 */
import { StyleSheet } from 'react-native';

import { commonHeaderStyles } from './headerStyles.common';

export const SHOW_UNREAD_MESSAGES_BADGE_NEAR_WITH_MENU = 'menu';
export const SHOW_UNREAD_MESSAGES_BADGE_NEAR_WITH_TITLE = 'title';

export const styles = StyleSheet.create(commonHeaderStyles);
