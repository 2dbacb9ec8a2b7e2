/* What the chat lists show without entries; "Add friends" makes a chat invitation. */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/uiLibraries/vectorIcons';
import { colors, fontFamilyCustom, fontSizes, textColors } from '@/theme';
import { logger } from '@/utils/logger';

import { translation } from '../chatFunctions';
import { useChatInvitation } from './useChatInvitation';

/**
 * Shows an icon, two translated texts and a button that starts an invitation. The button's work
 * and its busy flag both come from useChatInvitation, which also opens the QR screen, so this
 * component only reflects the flag and passes on the press. While the flag is set the button is
 * disabled, faded and followed by a spinner.
 */
export function EmptyListContacts(): React.JSX.Element {
  // busy belongs to this use of the hook; another component calling it gets a flag of its own.
  const { busy, generateQRCode } = useChatInvitation();
  return (
    <View style={styles.container}>
      <MaterialCommunityIcons name="account-group-outline" size={96} color={colors.main} />
      <Text style={styles.title}>{translation.Contacts.EmptyList}</Text>
      <Text style={styles.text}>{translation.Contacts.EmptyListSubText}</Text>
      <Pressable
        testID="add_friends"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        style={[styles.button, busy && styles.busy]}
        onPress={() => {
          // The hook already catches a failing invitation call and logs it, so this handler sees
          // only what is thrown outside its try block. It is still needed because onPress does not
          // await the promise.
          generateQRCode().catch((error: unknown) =>
            logger.error('EmptyListContacts', 'making the chat invitation failed', error),
          );
        }}
      >
        <Text style={styles.buttonText}>Add friends</Text>
        {busy ? <ActivityIndicator color={colors.white} style={styles.spinner} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The row direction of the button puts the spinner beside the label rather than under it.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40 },
  title: {
    marginTop: 16,
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size4,
    color: colors.black,
  },
  text: { marginTop: 8, textAlign: 'center', color: textColors.muted },
  button: {
    flexDirection: 'row',
    marginTop: 24,
    paddingVertical: 14,
    paddingHorizontal: 32,
    borderRadius: 8,
    backgroundColor: colors.main,
    alignItems: 'center',
  },
  busy: { opacity: 0.5 },
  buttonText: { color: textColors.onBrand, fontFamily: fontFamilyCustom.interBold },
  spinner: { marginLeft: 8 },
});
