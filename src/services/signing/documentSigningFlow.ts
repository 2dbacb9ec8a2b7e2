/*
 * The three steps of signing a requested document, over the ports they need: decode and check
 * the request and draw its box, stamp the e-signature, then sign the stamped copy's digest with
 * the holder DID key and upload it. The screen holds the state and shows the outcome.
 */
import {
  SIGNING_ERRORS,
  decodeSigningRequest,
  expectedCid,
  findESignature,
  sha256Hex,
  validateDocument,
  type SigningErrors,
  type SigningRequest,
} from './signingRequest';
import {
  isBoxRefusal,
  type BoxRefusal,
  type SignatureCoordinate,
  type WorkingCopy,
} from './pdfStamping';

export interface HolderDidDocument {
  id: string;
  verificationMethod?: { publicKeyBase58?: string }[];
}

export interface SigningPorts {
  credentials: () => Parameters<typeof findESignature>[0];
  readUserData: () => Promise<string | null>;
  addSignatureBox: (input: {
    pdfUrl: string;
    signatureCoordinates: SignatureCoordinate;
    pageNumber: number;
  }) => Promise<WorkingCopy | BoxRefusal | undefined>;
  addSignatureImageToPDF: (input: {
    pdfUrl: string;
    signatureCoordinates: SignatureCoordinate;
    pageNumber: number;
    signatureBase64Image: string;
  }) => Promise<WorkingCopy | undefined>;
  getPdfBuffer: (path: string) => Promise<Uint8Array | undefined>;
  holderDidDocument: () => Promise<HolderDidDocument | undefined>;
  /** An Ed25519 signature by the wallet key that the base58 public key names. */
  sign: (data: Uint8Array, publicKeyBase58: string) => Promise<Uint8Array>;
  /** Adds the file part of a working copy to the form under "file". */
  appendFile: (form: FormData, path: string, bytes: Uint8Array) => void;
  send: (form: FormData) => Promise<unknown>;
}

export type DecodeOutcome =
  | { kind: 'none' }
  | { kind: 'failed'; errors: SigningErrors; image?: string }
  | { kind: 'accepted'; request: SigningRequest; copy: WorkingCopy; image?: string };

const DATA_PARAMETER = 'data';

/** The "data" value of the URL's query, read as a URL query value ("+" is a space). */
const dataParameter = (url: string): string | undefined => {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  for (const pair of query.split('&')) {
    const [name, ...rest] = pair.split('=');
    if (name === DATA_PARAMETER) {
      return decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    }
  }
  return undefined;
};

export const decodeDocument = async (
  ports: SigningPorts,
  encodedDocumentURL: string,
): Promise<DecodeOutcome> => {
  const data = dataParameter(encodedDocumentURL);
  if (data === undefined) {
    return { kind: 'none' };
  }
  let image: string | undefined;
  try {
    const request = decodeSigningRequest(data);
    const signature = findESignature(ports.credentials());
    if (!signature.found) {
      return { kind: 'failed', errors: { ...SIGNING_ERRORS.missingCredential } };
    }
    image = signature.image;
    const checked = validateDocument(request, expectedCid(await ports.readUserData()));
    if (!checked.request) {
      return { kind: 'failed', errors: checked.errors, image };
    }
    const box = checked.request.signatureCoordinates[0];
    if (!box) {
      throw new Error('The request has no signature box');
    }
    const copy = await ports.addSignatureBox({
      pdfUrl: checked.request.documentViewUrl,
      signatureCoordinates: box,
      pageNumber: box.pageNumber,
    });
    if (isBoxRefusal(copy)) {
      return { kind: 'failed', errors: { ...SIGNING_ERRORS.boxCoversContent }, image };
    }
    if (!copy) {
      return { kind: 'failed', errors: { ...SIGNING_ERRORS.noBox }, image };
    }
    return { kind: 'accepted', request: checked.request, copy, image };
  } catch {
    return { kind: 'failed', errors: { ...SIGNING_ERRORS.undecodable }, image };
  }
};

/** The stamped copy, or none when there is nothing to stamp or stamping failed. */
export const addSignatureToPDF = async (
  ports: SigningPorts,
  input: { copyPath?: string; request?: SigningRequest; image?: string },
): Promise<WorkingCopy | undefined> => {
  const box = input.request?.signatureCoordinates[0];
  if (!input.copyPath || !box || !input.image) {
    return undefined;
  }
  return ports.addSignatureImageToPDF({
    pdfUrl: input.copyPath,
    signatureCoordinates: box,
    pageNumber: box.pageNumber,
    signatureBase64Image: input.image,
  });
};

export type SendOutcome = 'unreadable' | 'rejected' | 'shared';

/**
 * Signs the SHA-256 digest of the stamped copy exactly as uploaded. A holder DID without a
 * public key fails here: the service could not check a signature without one.
 */
export const signAndSendDocument = async (
  ports: SigningPorts,
  input: { copyPath: string; request: SigningRequest },
): Promise<SendOutcome> => {
  const bytes = await ports.getPdfBuffer(input.copyPath);
  if (!bytes) {
    return 'unreadable';
  }
  const didDocument = await ports.holderDidDocument();
  if (!didDocument) {
    throw new Error('The holder DID is not available');
  }
  const publicKeyBase58 = didDocument.verificationMethod?.[0]?.publicKeyBase58 ?? '';
  if (publicKeyBase58 === '') {
    throw new Error('The holder DID has no public key');
  }
  const digestHex = sha256Hex(bytes);
  const digest = Uint8Array.from(digestHex.match(/../g) ?? [], byte => parseInt(byte, 16));
  const signature = await ports.sign(digest, publicKeyBase58);
  const form = new FormData();
  ports.appendFile(form, input.copyPath, bytes);
  form.append('documentId', input.request.documentId);
  form.append('newDocumentHash', digestHex);
  form.append(
    'signature',
    Array.from(signature, byte => byte.toString(16).padStart(2, '0')).join(''),
  );
  form.append('holderDid', didDocument.id);
  form.append('publicKeyBase58', publicKeyBase58);
  const answer = (await ports.send(form)) as { documentId?: unknown } | undefined;
  return typeof answer?.documentId === 'string' && answer.documentId !== '' ? 'shared' : 'rejected';
};
