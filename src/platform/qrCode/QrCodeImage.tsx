/* The one door to the QR renderer: a code with a centred logo, and its picture as PNG data. */
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeHandle, QrCodeImageProps } from './types';

interface RenderedCode {
  toDataURL(callback: (data: string) => void): void;
}

const handleOf = (code: RenderedCode): QrCodeHandle => ({
  toBase64Png: () => new Promise(resolve => code.toDataURL(resolve)),
});

export function QrCodeImage({
  value,
  size,
  logo,
  logoSize,
  logoBorderRadius,
  quietZone,
  onReady,
}: QrCodeImageProps): React.JSX.Element {
  return (
    <QRCode
      value={value}
      size={size}
      logo={logo}
      logoSize={logoSize}
      logoBorderRadius={logoBorderRadius}
      quietZone={quietZone}
      getRef={(code: RenderedCode | null) => {
        if (code) {
          onReady?.(handleOf(code));
        }
      }}
    />
  );
}

export type { QrCodeHandle, QrCodeImageProps } from './types';
