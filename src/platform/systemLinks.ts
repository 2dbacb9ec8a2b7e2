import { Linking } from 'react-native';

import { logger } from '@/utils/logger';

/** The system's link service: opening links, and the links that launch or reach the app. */
export const systemLinking: Pick<
  typeof Linking,
  'openURL' | 'canOpenURL' | 'getInitialURL' | 'addEventListener' | 'openSettings'
> = Linking;

/** Opens the dialler; rejects when it cannot open. */
export const dialNumber = async (number: string): Promise<void> => {
  await Linking.openURL(`tel:${number}`);
};

export const openPhoneDialler = (number: string): void => {
  dialNumber(number).catch((error: unknown) =>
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
