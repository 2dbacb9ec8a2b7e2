/* Sharing from the browser page: the page's share dialog where the browser has one. */
interface SharingNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

export const shareMessage = async (message: string): Promise<void> => {
  const nav = (globalThis as { navigator?: SharingNavigator }).navigator;
  if (typeof nav?.share !== 'function') {
    throw new Error('This browser cannot share');
  }
  await nav.share({ text: message });
};
