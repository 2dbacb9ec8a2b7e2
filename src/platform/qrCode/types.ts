import type { ImageSourcePropType } from 'react-native';

/** The drawn code: its picture as Base64 PNG data (no data-URL prefix). */
export interface QrCodeHandle {
  toBase64Png(): Promise<string>;
}

export interface QrCodeImageProps {
  value: string;
  size: number;
  logo?: ImageSourcePropType;
  logoSize?: number;
  logoBorderRadius?: number;
  quietZone?: number;
  /** Called with the drawn code once it is there. */
  onReady?: (handle: QrCodeHandle) => void;
}
