import { Linking } from 'react-native';

import { logger } from '@/utils/logger';

/** The system's link service: opening links, and the links that launch or reach the app. */
export const systemLinking: Pick<
  typeof Linking,
  'openURL' | 'canOpenURL' | 'getInitialURL' | 'addEventListener' | 'openSettings'
> = Linking;

// Callers dispatch IS_SYSTEM_POPUP [true] first: the dialler or mail app takes the app to the background.
export const openPhoneDialler = (number: string): void => {
  Linking.openURL(`tel:${number}`).catch((error: unknown) =>
    logger.error('systemLinks', 'opening the dialler failed', error),
  );
};

export const openEmail = (address: string): void => {
  Linking.openURL(`mailto:${address}`).catch((error: unknown) =>
    logger.error('systemLinks', 'opening the mail app failed', error),
  );
};

export const openWebPage = (url: string): void => {
  Linking.openURL(url).catch((error: unknown) =>
    logger.error('systemLinks', 'opening a web page failed', error),
  );
};
