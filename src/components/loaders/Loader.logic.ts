import { color } from '@/theme';

export const DARK = 'dark';
export const LIGHT = 'light';
export type LoaderType = typeof DARK | typeof LIGHT | string;

export const WAIT_TEXTS = ['Please wait…', 'Hold on…', 'Loading…', 'Working…'];

/** The first and last entries are the same text, so it comes up twice as often. */
export const TAKING_LONGER_TEXTS = [
  'Taking longer than usual',
  'Still working',
  'Sorry for the wait',
  'Ok, this is taking longer than normal',
  'Really sorry about this',
  'Thanks for being patient',
  'Taking longer than usual',
];

export const DEFAULT_INTERVAL_MS = 15000;
export const DEFAULT_TIMEOUT_MS = 90000;

export const pickRandom = (texts: string[], random: () => number = Math.random): string =>
  texts[Math.min(texts.length - 1, Math.floor(random() * texts.length))];

export const loaderColours = (
  type: LoaderType | undefined,
  cutsomColor?: string,
): { indicator: string; text: string } => {
  const scheme =
    (type ?? DARK) === DARK
      ? { indicator: color.actions.sixth as string, text: color.textColor.charcoal }
      : { indicator: color.actions.none as string, text: color.actions.font.primary as string };
  return cutsomColor ? { indicator: cutsomColor, text: cutsomColor } : scheme;
};

export interface LoaderTiming {
  delay?: number;
  interval?: number;
  timeout?: number;
  message?: string;
}

export interface LoaderSchedule {
  /** When the wait-text rotation starts; none with a fixed message. */
  rotateAfterMs?: number;
  everyMs: number;
  /** When every timer stops and a taking-longer text shows; none without a time-out. */
  stopAfterMs?: number;
}

export const loaderSchedule = ({
  delay = 0,
  interval = DEFAULT_INTERVAL_MS,
  timeout = DEFAULT_TIMEOUT_MS,
  message,
}: LoaderTiming): LoaderSchedule => ({
  rotateAfterMs: message === undefined && interval > 0 ? delay : undefined,
  everyMs: interval,
  stopAfterMs: timeout === 0 ? undefined : timeout + delay,
});
