/* The one door to the device clipboard. */
import Clipboard from '@react-native-clipboard/clipboard';

export const copyText = (text: string): void => Clipboard.setString(text);
