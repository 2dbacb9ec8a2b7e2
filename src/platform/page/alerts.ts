/*
 * The page's dialogs and toasts. React Native for Web's Alert.alert does nothing, so every
 * confirmation would be lost: here alerts queue up and the page's dialog host shows them one at
 * a time, as the phone's system dialogs do.
 */
export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export interface ShownToast {
  id: number;
  message: string;
  durationMs: number;
}

type Listener = () => void;

const DEFAULT_BUTTON: AlertButton = { text: 'OK' };

export const createAlertQueue = () => {
  let nextId = 1;
  let alerts: ShownAlert[] = [];
  let toast: ShownToast | undefined;
  const listeners = new Set<Listener>();
  const changed = (): void => listeners.forEach(listener => listener());

  return {
    alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
      const shown = buttons && buttons.length > 0 ? buttons : [DEFAULT_BUTTON];
      alerts = [...alerts, { id: nextId++, title, message, buttons: shown, options }];
      changed();
    },
    /** The dialog on screen: the oldest one not yet answered. */
    current: (): ShownAlert | undefined => alerts[0],
    /** Answers a dialog: it closes first, then the button's action runs (it may open another). */
    press(id: number, index: number) {
      const answered = alerts.find(a => a.id === id);
      if (!answered) {
        return;
      }
      alerts = alerts.filter(a => a.id !== id);
      changed();
      answered.buttons[index]?.onPress?.();
    },
    /** Closing a dialog without a button: only where it may be cancelled. */
    dismiss(id: number) {
      const dismissed = alerts.find(a => a.id === id);
      if (!dismissed?.options.cancelable) {
        return;
      }
      alerts = alerts.filter(a => a.id !== id);
      changed();
      dismissed.options.onDismiss?.();
    },
    showToast(message: string, durationMs: number) {
      toast = { id: nextId++, message, durationMs };
      changed();
    },
    toast: (): ShownToast | undefined => toast,
    hideToast(id: number) {
      if (toast?.id === id) {
        toast = undefined;
        changed();
      }
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};

export type AlertQueue = ReturnType<typeof createAlertQueue>;

/** The page's one queue. */
export const pageAlerts: AlertQueue = createAlertQueue();

export const Alert = {
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
    pageAlerts.alert(title, message, buttons, options),
  prompt: (title: string, message?: string, buttons?: AlertButton[]) =>
    pageAlerts.alert(title, message, buttons),
};

const TOAST_SHORT_MS = 2000;
const TOAST_LONG_MS = 3500;

export const ToastAndroid = {
  SHORT: TOAST_SHORT_MS,
  LONG: TOAST_LONG_MS,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show: (message: string, duration: number = TOAST_SHORT_MS) =>
    pageAlerts.showToast(message, duration === TOAST_LONG_MS ? TOAST_LONG_MS : TOAST_SHORT_MS),
  showWithGravity: (message: string, duration: number) => ToastAndroid.show(message, duration),
  showWithGravityAndOffset: (message: string, duration: number) =>
    ToastAndroid.show(message, duration),
};
