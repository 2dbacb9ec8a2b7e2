/*
 * The signing request a document-signature service sends: decoded from the URL, checked against
 * its schema and against the holder. The one door to the JSON-schema validator.
 */
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import Ajv, { type ErrorObject } from 'ajv';
import { Buffer } from 'buffer';
import { originOf, plainServiceOrigins } from '@/config';
import { parseIdentityRecord } from '@/storage';

import type { SignatureCoordinate } from './pdfStamping';

/**
 * Entries written as objects already have the path-to-message shape of SigningErrors, while the
 * two plain strings need a place: validateDocument puts notForYou under cid and throws
 * invalidCoordinates as an Error's message.
 */
export const SIGNING_ERRORS = {
  missingCredential: {
    'Missing Credential':
      'E-Signature credential is missing. Please add it from the Credentials Tab and scan the QR code again to proceed with signing.',
  },
  notForYou: 'This document may not be for you to sign.',
  undecodable: { 'Document ID': 'We are unable to decode document. Please try again later.' },
  noBox: { documentViewUrl: 'Unable to add signature box to the document' },
  boxCoversContent: {
    documentViewUrl:
      'The signature box lies over text or an image of the document, which you would sign without seeing it. The document cannot be signed.',
  },
  notShared: { 'Document ID': 'We are unable to share the document. Please try again later.' },
  invalidCoordinates: 'Invalid JSON format for signatureCoordinates',
} as const;

/**
 * Keyed by the dotted path of the failing value, such as signatureCoordinates.0.x, with one
 * message per path.
 */
export type SigningErrors = Record<string, string>;

/**
 * The shape after validation. On arrival signatureCoordinates is still a string of JSON, so a
 * decoded request must pass through validateDocument before it is used as this type.
 */
export interface SigningRequest {
  documentId: string;
  documentHash: string;
  documentViewUrl: string;
  name: string;
  cid: string;
  signatureCoordinates: SignatureCoordinate[];
}

/**
 * Serves both as the credential's name and as the key of its image row, and both comparisons are
 * case-sensitive.
 */
const E_SIGNATURE = 'E-signature';

/** The "data" query value: base64 of the request's ASCII JSON. */
export const decodeSigningRequest = (data: string): unknown => {
  // Buffer.from skips characters outside the alphabet instead of failing, so the text is checked
  // first. An empty text passes here and fails in JSON.parse.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data)) {
    throw new Error('The request is not base64');
  }
  return JSON.parse(Buffer.from(data, 'base64').toString('ascii'));
};

export const sha256Hex = (bytes: Uint8Array): string => bytesToHex(sha256(bytes));

/** The holder's expected cid: the lowercase SHA-256 hexadecimal digest of the ID number. */
export const expectedCid = (userDataText: string | null): string => {
  const record = parseIdentityRecord(userDataText);
  const idNumber = record?.['ID Number'];
  // An empty text would hash to a well-formed digest, so it is refused here along with a missing
  // record or a non-text number.
  if (typeof idNumber !== 'string' || idNumber === '') {
    throw new Error('The identity record has no ID number');
  }
  // The number is hashed exactly as stored, without trimming, so a single extra space gives a
  // different cid.
  return sha256Hex(utf8ToBytes(idNumber));
};

/**
 * With allErrors a check goes on past its first failure, which lets validateDocument report
 * several fields at once. Strict mode makes compile throw on an unknown keyword, and as the
 * schemas compile at module load, a mistyped one breaks the import.
 */
const ajv = new Ajv({ allErrors: true, strict: true });

// The document is fetched from this address, so only an encrypted, authenticated one is taken
// (or one of the build's own services where they speak plain http: see validateDocument).
const HTTPS_URL = '^https://[^\\s/?#]+[^\\s]*$';
const UUID = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

/**
 * Coordinates are only required to be a string here, because they arrive as JSON inside JSON and
 * get their own schema once parsed. Extra properties are accepted and carried into the result.
 */
const validateRequest = ajv.compile({
  type: 'object',
  required: [
    'documentId',
    'documentHash',
    'documentViewUrl',
    'name',
    'cid',
    'signatureCoordinates',
  ],
  properties: {
    documentId: { type: 'string', pattern: UUID },
    documentHash: { type: 'string' },
    documentViewUrl: { type: 'string', pattern: HTTPS_URL },
    name: { type: 'string' },
    cid: { type: 'string' },
    signatureCoordinates: { type: 'string' },
  },
});

/**
 * Runs on the parsed list, so its error paths start at the list's index. Pages count from 1: a
 * pageNumber of 0 or 1.5 fails.
 */
const validateCoordinates = ajv.compile({
  type: 'array',
  items: {
    type: 'object',
    required: ['id', 'x', 'y', 'width', 'height', 'pageNumber'],
    properties: {
      id: { type: 'string' },
      x: { type: 'number' },
      y: { type: 'number' },
      width: { type: 'number' },
      height: { type: 'number' },
      pageNumber: { type: 'integer', minimum: 1 },
    },
  },
});

/**
 * Turns Ajv's slash path into a dotted one: "/0/x" with the prefix signatureCoordinates gives
 * signatureCoordinates.0.x. The filter drops the empty piece before the leading slash.
 */
const pathOf = (error: ErrorObject, prefix: string[]): string => {
  const parts = [...prefix, ...error.instancePath.split('/').filter(Boolean)];
  // A missing property is reported at its parent, so its name is appended: "/0" lacking width
  // becomes signatureCoordinates.0.width.
  if (error.keyword === 'required') {
    parts.push(String((error.params as { missingProperty: string }).missingProperty));
  }
  return parts.join('.');
};

const collect = (
  errors: SigningErrors,
  found: ErrorObject[] | null | undefined,
  prefix: string[],
) => {
  for (const error of found ?? []) {
    const path = pathOf(error, prefix);
    // The first message for a path stays; later failures of the same value are dropped.
    errors[path] ??= error.message ?? 'is invalid';
  }
};

/**
 * Every failed rule of the request with its path. Fails when the coordinates are not JSON text:
 * such a request cannot be decoded at all.
 */
export const validateDocument = (
  request: unknown,
  cid: string,
  plainOrigins: readonly string[] = plainServiceOrigins(),
): { errors: SigningErrors; request?: SigningRequest } => {
  const errors: SigningErrors = {};
  // A request that is no object is read as having no fields, so the lookups below cannot throw.
  // The schema still reports it, under the empty path.
  const fields = (typeof request === 'object' && request !== null ? request : {}) as Record<
    string,
    unknown
  >;
  const isOwnPlainService =
    typeof fields.documentViewUrl === 'string' &&
    plainOrigins.includes(originOf(fields.documentViewUrl) ?? '');
  // For a listed plain-http origin the only error this filter can drop is the address pattern's,
  // since isOwnPlainService already requires a string.
  if (!validateRequest(request)) {
    collect(
      errors,
      validateRequest.errors?.filter(
        error => !(isOwnPlainService && error.instancePath === '/documentViewUrl'),
      ),
      [],
    );
  }
  // Exact comparison against a lowercase digest, so uppercase hexadecimal does not match. A
  // missing or non-text cid was already reported by the schema.
  if (typeof fields.cid === 'string' && fields.cid !== cid) {
    errors.cid = SIGNING_ERRORS.notForYou;
  }
  let coordinates: unknown;
  if (typeof fields.signatureCoordinates === 'string') {
    try {
      coordinates = JSON.parse(fields.signatureCoordinates);
    } catch {
      // Throwing discards the errors gathered so far; the caller gets an exception, not a result.
      throw new Error(SIGNING_ERRORS.invalidCoordinates);
    }
    if (!validateCoordinates(coordinates)) {
      collect(errors, validateCoordinates.errors, ['signatureCoordinates']);
    }
  }
  if (Object.keys(errors).length > 0) {
    return { errors };
  }
  // Reached only with no errors, so coordinates has been parsed and checked by now. It must follow
  // the spread to replace the raw string of the same name.
  return {
    errors,
    request: {
      ...(fields as unknown as SigningRequest),
      signatureCoordinates: coordinates as SignatureCoordinate[],
    },
  };
};

interface CredentialLike {
  isSelfAttested: boolean;
  credentialName: string;
  attributes?: { rows?: { key: string; value: unknown }[] }[];
}

/** The e-signature image value of the first held self-attested "E-signature" credential. */
export const findESignature = (
  credentials: readonly CredentialLike[],
): { found: boolean; image?: string } => {
  // The first match decides: a later credential is not tried when this one has no image.
  const credential = credentials.find(
    candidate => candidate.isSelfAttested && candidate.credentialName === E_SIGNATURE,
  );
  if (!credential) {
    return { found: false };
  }
  // Only the first attribute group is searched. A missing group, row or text value gives found
  // with an undefined image, which differs from holding no credential.
  const row = credential.attributes?.[0]?.rows?.find(candidate => candidate.key === E_SIGNATURE);
  return { found: true, image: typeof row?.value === 'string' ? row.value : undefined };
};
