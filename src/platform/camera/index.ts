export { QrCodeCamera, type QrCodeCameraProps } from './QrCodeCamera';
