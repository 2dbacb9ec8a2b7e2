/*
 * The app's one logger. Messages name the place and what failed; metadata is ids, states and
 * counts only: never a key, PIN, token, payload secret, identity record, credential attribute,
 * invitation URL or message content. Release builds keep warnings and errors.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogMeta = Record<string, string | number | boolean | null | undefined>;

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

const isDevBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;

let minimumLevel: LogLevel = isDevBuild() ? 'debug' : 'warn';

export const setLogLevel = (level: LogLevel): void => {
  minimumLevel = level;
};

export const getLogLevel = (): LogLevel => minimumLevel;

const errorName = (error: unknown): string | undefined => {
  if (error instanceof Error) {
    return error.name;
  }
  return error === undefined ? undefined : typeof error;
};

const write = (level: LogLevel, place: string, message: string, meta?: LogMeta): void => {
  if (LEVEL_ORDER[level] < LEVEL_ORDER[minimumLevel]) {
    return;
  }
  const line = `[${place}] ${message}`;
  const args: unknown[] = meta ? [line, meta] : [line];
  if (level === 'error') {
    console.error(...args);
  } else if (level === 'warn') {
    console.warn(...args);
  } else {
    console.log(...args);
  }
};

export const logger = {
  debug: (place: string, message: string, meta?: LogMeta) => write('debug', place, message, meta),
  info: (place: string, message: string, meta?: LogMeta) => write('info', place, message, meta),
  warn: (place: string, message: string, meta?: LogMeta) => write('warn', place, message, meta),
  /** Logs a failure by its error class only: error messages can carry the data that failed. */
  error: (place: string, message: string, error?: unknown, meta?: LogMeta) =>
    write('error', place, message, { ...meta, error: errorName(error) }),
};
