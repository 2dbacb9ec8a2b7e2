export * from './QrCodeImage';
