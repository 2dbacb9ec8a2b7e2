/* Document signing: the request's checks, the three steps and the stamping of the PDF. */
export {
  addSignatureToPDF,
  decodeDocument,
  signAndSendDocument,
  type DecodeOutcome,
  type SendOutcome,
  type SigningPorts,
} from './documentSigningFlow';
export { deletePdf } from './pdfStamping';
export {
  COMPRESSED_QUALITY,
  COMPRESSED_SIDE,
  PNG_DATA_URL_PREFIX,
  signatureValue,
} from './signatureImage';
export { SIGNING_ERRORS, type SigningErrors, type SigningRequest } from './signingRequest';
export { useSigningPorts } from './useSigningPorts';
