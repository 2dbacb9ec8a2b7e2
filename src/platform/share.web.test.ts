/*
 * Calls shareMessage with a replaced global navigator, first one whose share function succeeds and
 * then refuses, then one that has none.
 */
import { shareMessage } from './share.web';

describe('sharing from the page', () => {
  const host = globalThis as { navigator?: unknown };
  // The navigator is global, so the original is kept and put back after each test.
  const saved = host.navigator;
  afterEach(() => {
    host.navigator = saved;
  });

  it("hands the message to the browser's share dialog and passes on its refusal", async () => {
    const share = jest.fn(async () => undefined);
    host.navigator = { share };
    await shareMessage('Share this link with your friend: x');
    expect(share).toHaveBeenCalledWith({ text: 'Share this link with your friend: x' });
    // Applies to the next call only; the first share has already succeeded.
    share.mockRejectedValueOnce(new Error('AbortError'));
    await expect(shareMessage('again')).rejects.toThrow('AbortError');
  });

  it('fails where the browser has no share dialog', async () => {
    host.navigator = {};
    await expect(shareMessage('text')).rejects.toThrow('This browser cannot share');
  });
});
