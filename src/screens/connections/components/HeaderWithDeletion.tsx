/* The timeline's header: Back, and the delete icon with its confirmation. */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConnectionRecord } from '@/agent/sdk';
import { BackButton, DELETE_ICON, EvaIcon } from '@/components';
import type { StackNavigation } from '@/navigation';
import { colors, fontFamilyCustom, fontSizes, moderateScale } from '@/theme';

import { ConnectionCard } from './ConnectionCard';

const ICON_SIZE = 32;
export const DELETE_CONFIRM_TITLE = 'Are you sure you want to delete this connection?';
export const DELETE_CONFIRM_NOTE = 'This action cannot be undone';
export const DELETE_CONNECTION = 'Delete Connection';
export const NOT_NOW = 'Not Now';

export interface HeaderWithDeletionProps {
  /**
   * Called without waiting for a result, so work that goes on after it returns has to handle its
   * own errors and progress.
   */
  onDelete: () => void;
  navigation: StackNavigation;
  /**
   * Hides only the icon. As the icon is the one way to open the confirmation, no deletion can
   * start from here while this is false.
   */
  showMenuIcon: boolean;
  connection: ConnectionRecord;
}

/**
 * Deleting takes two presses: the icon merely opens the confirmation, and its red button calls
 * onDelete. The confirmation repeats the connection's tile, so the user sees which one is about to
 * go.
 */
export function HeaderWithDeletion({
  onDelete,
  navigation,
  showMenuIcon,
  connection,
}: HeaderWithDeletionProps): React.JSX.Element {
  // Set to true by the icon and to false by both buttons of the confirmation, so it can be opened
  // again after "Not Now".
  const [isConfirmVisible, setIsConfirmVisible] = useState(false);

  return (
    <View style={styles.header}>
      <View testID="back-arrow-touchable" accessibilityLabel="back-arrow">
        <BackButton onPress={() => navigation.goBack()} onDark />
      </View>
      {showMenuIcon ? (
        <Pressable
          testID="delete"
          accessibilityRole="button"
          accessibilityLabel="delete"
          onPress={() => setIsConfirmVisible(true)}
        >
          <EvaIcon
            name={DELETE_ICON}
            color={colors.white}
            width={moderateScale(ICON_SIZE)}
            height={moderateScale(ICON_SIZE)}
          />
        </Pressable>
      ) : null}
      <Modal visible={isConfirmVisible} transparent={false} animationType="slide">
        <View style={styles.confirm}>
          <ConnectionCard connection={connection} />
          <Text style={styles.title}>{DELETE_CONFIRM_TITLE}</Text>
          <Text style={styles.note}>{DELETE_CONFIRM_NOTE}</Text>
          <Pressable
            accessibilityRole="button"
            testID="delete-connection"
            style={[styles.button, styles.danger]}
            onPress={() => {
              // Runs before the confirmation closes. If it throws at once, the next line is not
              // reached and the confirmation stays open; if it starts asynchronous work, the
              // confirmation closes without waiting for it.
              onDelete();
              setIsConfirmVisible(false);
            }}
          >
            <Text style={styles.buttonText}>{DELETE_CONNECTION}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="not-now"
            style={[styles.button, styles.neutral]}
            onPress={() => setIsConfirmVisible(false)}
          >
            <Text style={[styles.buttonText, styles.neutralText]}>{NOT_NOW}</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

/**
 * With space-between, Back sits at the left and the icon at the right; when the icon is hidden,
 * Back stays at the left, being the first child. In the confirmation the children are centred, so
 * the buttons need alignSelf stretch to fill the width, or they would shrink to their text.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(12),
  },
  confirm: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(24),
    backgroundColor: colors.white,
  },
  title: {
    marginTop: moderateScale(24),
    textAlign: 'center',
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size3,
    color: colors.black,
  },
  note: { marginTop: moderateScale(8), fontSize: fontSizes.size6, color: colors.gray1 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: moderateScale(16),
    paddingVertical: moderateScale(14),
    borderRadius: moderateScale(8),
  },
  danger: { backgroundColor: colors.red },
  neutral: { borderWidth: 1, borderColor: colors.gray4 },
  buttonText: { color: colors.white, fontFamily: fontFamilyCustom.interBold },
  neutralText: { color: colors.black },
});
