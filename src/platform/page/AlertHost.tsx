/* Shows the page's dialogs (one at a time) and toasts; mounted once beside the app. */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { pageAlerts, type AlertQueue } from './alerts';

/**
 * Read out by screen readers for the area around the dialog, which has no visible text.
 */
const DISMISS_LABEL = 'Close';

/**
 * Draws whatever the queue currently holds and sends taps back to it by id; it keeps no state of
 * its own. Passing another queue detaches the host from the page's shared one.
 */
export function AlertHost({ queue = pageAlerts }: { queue?: AlertQueue }) {
  // The snapshot is the oldest alert's own object, which stays the same until that alert is
  // closed. Adding a second alert behind it therefore causes no redraw, and a snapshot built anew
  // on each read would redraw endlessly. The queue's functions do not use "this", so they can be
  // passed bare.
  const alert = useSyncExternalStore(queue.subscribe, queue.current);
  const toast = useSyncExternalStore(queue.subscribe, queue.toast);

  useEffect(() => {
    if (!toast) {
      return;
    }
    // Every toast is a new object, even with the same text, so the effect restarts the timer. If a
    // 2000 ms toast is replaced after 1500 ms by another of 2000 ms, the first timer is cleared
    // and the second toast goes at 3500 ms. The id keeps a late call from hiding a newer toast.
    const timer = setTimeout(() => queue.hideToast(toast.id), toast.durationMs);
    return () => clearTimeout(timer);
  }, [queue, toast]);

  // Toast and dialog are independent and can show together; the toast lets touches through. The
  // full-size Pressable comes before the dialog box, so the box lies on top and taps inside it do
  // not dismiss. Dismissal requests always go to the queue, which ignores them for an alert that
  // is not cancelable. Button keys include the alert id, so the next dialog gets fresh buttons.
  return (
    <>
      {toast ? (
        <View pointerEvents="none" style={styles.toastBar}>
          <Text style={styles.toast}>{toast.message}</Text>
        </View>
      ) : null}
      {alert ? (
        // A modal of its own: the focus goes into the dialog and stays there, Escape and a
        // tap beside it dismiss it, and the focus returns when it closes.
        <Modal transparent visible onRequestClose={() => queue.dismiss(alert.id)}>
          <View style={styles.backdrop}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={DISMISS_LABEL}
              style={StyleSheet.absoluteFill}
              onPress={() => queue.dismiss(alert.id)}
            />
            <View accessibilityRole="alert" style={styles.dialog}>
              <Text style={styles.title}>{alert.title}</Text>
              {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
              <View style={styles.buttons}>
                {alert.buttons.map((button, index) => (
                  <Pressable
                    key={`${alert.id}-${index}`}
                    accessibilityRole="button"
                    style={styles.button}
                    onPress={() => queue.press(alert.id, index)}
                  >
                    <Text
                      style={[
                        styles.buttonText,
                        button.style === 'destructive' ? styles.destructive : null,
                      ]}
                    >
                      {button.text ?? 'OK'}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The toast bar spans the full width so that its centred child can shrink to the text, and dialog
 * buttons wrap when they do not fit in one row.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 20,
    minWidth: 280,
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.secondary },
  destructive: { color: colors.red },
  toastBar: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.9)',
    color: '#ffffff',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
