/* The QR code in the browser page: drawn by the QR encoder onto a canvas, with the logo over it. */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import QRCode from 'qrcode';

import type { QrCodeHandle, QrCodeImageProps } from './types';

const DATA_PREFIX = /^data:image\/png;base64,/;

export function QrCodeImage({
  value,
  size,
  logo,
  logoSize,
  logoBorderRadius,
  quietZone = 0,
  onReady,
}: QrCodeImageProps): React.JSX.Element {
  const [dataUrl, setDataUrl] = useState<string>();
  useEffect(() => {
    let alive = true;
    QRCode.toDataURL(value, {
      width: size,
      margin: Math.ceil(quietZone / 4),
      errorCorrectionLevel: 'M',
    })
      .then(url => {
        if (alive) {
          setDataUrl(url);
          const handle: QrCodeHandle = { toBase64Png: async () => url.replace(DATA_PREFIX, '') };
          onReady?.(handle);
        }
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The callback is a fresh function on every draw; the picture depends on the value and size only.
  }, [value, size, quietZone]);
  const side = logoSize ?? size * 0.2;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="image"
      accessibilityLabel="QR code"
    >
      {dataUrl ? <Image source={{ uri: dataUrl }} style={{ width: size, height: size }} /> : null}
      {logo ? (
        <View
          style={[
            styles.logo,
            { width: side, height: side, marginLeft: -side / 2, marginTop: -side / 2 },
          ]}
        >
          <Image
            source={logo}
            style={{ width: side, height: side, borderRadius: logoBorderRadius }}
          />
        </View>
      ) : null}
    </View>
  );
}

export type { QrCodeHandle, QrCodeImageProps } from './types';

const styles = StyleSheet.create({
  logo: { position: 'absolute', left: '50%', top: '50%' },
});
