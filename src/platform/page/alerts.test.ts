/*
 * Drives a fresh alert queue directly, without a host drawing it, so no state passes between cases
 * or into the page's shared queue. Each case adds alerts or toasts, answers them by the id read
 * from the queue, then checks what is current and which callbacks ran.
 */
import { createAlertQueue } from './alerts';

describe('the page dialogs', () => {
  it('show one at a time, oldest first; a button closes its dialog before its action runs', () => {
    const queue = createAlertQueue();
    const seen: string[] = [];
    queue.alert('Delete?', 'It cannot be undone', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress: () => seen.push(`pressed with ${queue.current()?.title}`) },
    ]);
    queue.alert('Second');
    expect(queue.current()?.title).toBe('Delete?');
    queue.press(queue.current()!.id, 1);
    // The action reads the current title itself, so "Second" proves that "Delete?" had already
    // left the queue when it ran.
    expect(seen).toEqual(['pressed with Second']);
    expect(queue.current()?.buttons).toEqual([{ text: 'OK' }]);
  });

  it('close without a button only where they may be cancelled', () => {
    const queue = createAlertQueue();
    const dismissed = jest.fn();
    queue.alert('Kept');
    // Without options cancelable is unset, so this call changes nothing.
    queue.dismiss(queue.current()!.id);
    expect(queue.current()?.title).toBe('Kept');
    queue.press(queue.current()!.id, 0);
    queue.alert('Optional', undefined, undefined, { cancelable: true, onDismiss: dismissed });
    queue.dismiss(queue.current()!.id);
    expect(queue.current()).toBeUndefined();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('tell their host of every change, toasts included', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);
    queue.showToast('Copied', 2000);
    queue.hideToast(queue.toast()!.id);
    unsubscribe();
    queue.alert('After');
    // Showing and hiding the toast make two calls; the alert comes after unsubscribing and adds
    // none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
