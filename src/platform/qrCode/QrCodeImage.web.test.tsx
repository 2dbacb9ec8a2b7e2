/*
 * Renders the page's QR code without a logo, waits for the handle given to onReady, and compares
 * the handle's Base64 data with the picture on screen.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';

import { QrCodeImage } from './QrCodeImage.web';
import type { QrCodeHandle } from './types';

describe('the page QR code', () => {
  it('draws the value as a PNG and hands the same picture out as Base64 data', async () => {
    let handle: QrCodeHandle | undefined;
    render(
      <QrCodeImage
        value="https://ulvo.example.test/?oob=abc"
        size={200}
        onReady={ready => {
          handle = ready;
        }}
      />,
    );
    // The code is encoded asynchronously after the first render, so the handle arrives later.
    await waitFor(() => expect(handle).toBeDefined());
    const base64 = await handle!.toBase64Png();
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not text.
    expect(Buffer.from(base64, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // This lookup needs exactly one Image, which holds because no logo is passed.
    const image = screen.UNSAFE_getByType(require('react-native').Image);
    expect(image.props.source.uri).toBe(`data:image/png;base64,${base64}`);
    // A named box needs a role: the page's accessibility rules refuse a label on a bare box.
    expect(screen.getByLabelText('QR code').props.accessibilityRole).toBe('image');
  });
});
