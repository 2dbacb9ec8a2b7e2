/* The one door to the system share sheet. */
import { Share } from 'react-native';

/** Opens the share sheet with a message; resolves once the sheet is closed. */
export const shareMessage = async (message: string): Promise<void> => {
  await Share.share({ message });
};
