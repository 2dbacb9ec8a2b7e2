/* The Scan tab as a person uses it in the page: an address pasted, or a saved picture chosen. */
import { SCREEN_WAIT_MS, type WalkContext } from './walkContext';

/** Opens the Scan tab, pastes the address and presses "Use address". */
export const pasteOnScanTab = async (walk: WalkContext, text: string): Promise<void> => {
  await walk.press(walk.page.getByLabel('Scan').last());
  const address = walk.page.getByTestId('scan-address');
  await address.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  await address.fill(text);
  await walk.press(walk.page.getByTestId('scan-address-submit'));
};

/** Opens the Scan tab and chooses the picture, as a person picks a saved image. */
export const chooseOnScanTab = async (
  walk: WalkContext,
  name: string,
  bytes: Buffer,
): Promise<void> => {
  await walk.press(walk.page.getByLabel('Scan').last());
  const picker = walk.page.getByTestId('scan-image').last();
  await picker.waitFor({ state: 'attached', timeout: SCREEN_WAIT_MS });
  await picker.setInputFiles({ name, mimeType: 'image/png', buffer: bytes });
};
