/*
 * Tests the browser camera door with no camera set up, so the pasted address and the image button
 * are what the holder has left. The first three tests render the component and look at its
 * callbacks and drawing order. The last one skips the component and gives pixels straight to the
 * decoder.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { colors } from '@/theme';

import { QrCodeCamera, decodeQrPixels } from './QrCodeCamera.web';

describe('the browser camera door', () => {
  it('hands a pasted invitation address on as a read code, trimmed, and ignores a blank one', () => {
    const onRead = jest.fn();
    render(<QrCodeCamera onRead={onRead} pendingView={null} unauthorisedView={null} />);
    // Pressed while the field is still empty: the single entry expected in `onRead.mock.calls`
    // shows that this press handed nothing on.
    fireEvent.press(screen.getByTestId('scan-address-submit'));
    fireEvent.changeText(screen.getByTestId('scan-address'), '  https://issuer.example?oob=abc \n');
    fireEvent.press(screen.getByTestId('scan-address-submit'));
    expect(onRead.mock.calls).toEqual([['https://issuer.example?oob=abc']]);
  });

  it('tells its screen when the page has no camera, and opens the chooser from its own button', async () => {
    const onNoCamera = jest.fn();
    render(
      <QrCodeCamera
        onRead={jest.fn()}
        onNoCamera={onNoCamera}
        pendingView={null}
        unauthorisedView={null}
      />,
    );
    // Lets pending promises settle, since a refused camera request is reported from a promise
    // handler and not during the render.
    await act(async () => undefined);
    expect(onNoCamera).toHaveBeenCalledTimes(1);
    const button = screen.getByTestId('scan-image-button');
    expect(button).toHaveTextContent('Choose a QR code image');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(colors.main);
  });

  it('draws the dimming marker over the camera and under the address field and its buttons', () => {
    render(
      <QrCodeCamera
        onRead={jest.fn()}
        pendingView={null}
        unauthorisedView={null}
        marker={<View testID="marker" />}
      />,
    );
    // Later siblings are drawn on top: the controls must come after the marker.
    const order = screen.root
      .findAll(node => typeof node.type === 'string' && Boolean(node.props.testID), { deep: true })
      .map(node => node.props.testID);
    for (const control of ['scan-address', 'scan-address-submit', 'scan-image-button']) {
      expect(order.indexOf(control)).toBeGreaterThan(order.indexOf('marker'));
    }
    // `indexOf` gives -1 for a missing marker, and the comparisons above would then pass for any
    // control that was found. This line rules that out.
    expect(order.indexOf('marker')).toBeGreaterThanOrEqual(0);
  });

  it('reads the text of a QR code picture, and no code from pixels without one', async () => {
    // The repeated part alone is 240 characters (12 times 20), which makes for a dense code,
    // closer to a long signing link than a short address would be.
    const link = `https://signatures.example/documents/sign?data=${'eyJkb2N1bWVudElkIjoi'.repeat(
      12,
    )}`;
    const picture = PNG.sync.read(await QRCode.toBuffer(link, { margin: 2, scale: 4 }));
    expect(decodeQrPixels(new Uint8ClampedArray(picture.data), picture.width, picture.height)).toBe(
      link,
    );
    // Four bytes a pixel, all 255: an opaque white square of 16384 bytes.
    const white = new Uint8ClampedArray(64 * 64 * 4).fill(255);
    expect(decodeQrPixels(white, 64, 64)).toBeUndefined();
  });
});
