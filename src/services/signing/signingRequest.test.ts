/*
 * Checks the steps before signing: decoding the request, deriving the holder's cid, validating the
 * request against that cid and finding the holder's e-signature image. Validation reports broken
 * rules as a map from field path to message and gives a request only when the map is empty, while
 * undecodable input throws. Most cases start from one sound request and override a single field,
 * so the expected path can be exact.
 */
import { Buffer } from 'buffer';

import {
  SIGNING_ERRORS,
  decodeSigningRequest,
  expectedCid,
  findESignature,
  sha256Hex,
  validateDocument,
} from './signingRequest';

const ID_NUMBER = '1990-0411-2231';
/**
 * The digest is taken over the UTF-8 bytes of the ID number, dashes included.
 */
const CID = sha256Hex(new TextEncoder().encode(ID_NUMBER));
const BOX = { id: 'b1', x: 50, y: 60, width: 100, height: 40, pageNumber: 1 };

/**
 * The overrides are spread last, so they win; an override of undefined blanks a field. The
 * coordinates travel as JSON text inside the request, not as a list.
 */
const request = (overrides: Record<string, unknown> = {}) => ({
  documentId: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
  documentHash: 'anything at all',
  documentViewUrl: 'https://signing.example.test/documents/1/view',
  name: 'Lease',
  cid: CID,
  signatureCoordinates: JSON.stringify([BOX]),
  ...overrides,
});

// The sandbox's signature service, on plain http in a build whose services all speak it.
const SANDBOX_SIGNING = ['http://127.0.0.1:4101'];

describe('checking a signing request', () => {
  it('accepts a sound request with its coordinates read from their JSON text', () => {
    const checked = validateDocument(request(), CID);
    expect(checked.errors).toEqual({});
    expect(checked.request?.signatureCoordinates).toEqual([BOX]);
  });

  it('shows only the cid message when the document is meant for someone else', () => {
    const other = sha256Hex(new TextEncoder().encode('1984-0217-5512'));
    expect(validateDocument(request({ cid: other }), CID).errors).toEqual({
      cid: SIGNING_ERRORS.notForYou,
    });
    // The same digest in capitals is refused too: the cid is compared as exact text.
    expect(validateDocument(request({ cid: CID.toUpperCase() }), CID).errors).toEqual({
      cid: SIGNING_ERRORS.notForYou,
    });
  });

  // A path into the coordinates carries the index of the failing box, so a bad second box is
  // reported under index 1 while the sound first one adds nothing.
  it.each([
    [
      'a page number of 0',
      { signatureCoordinates: JSON.stringify([{ ...BOX, pageNumber: 0 }]) },
      'signatureCoordinates.0.pageNumber',
    ],
    [
      'a negative page number',
      { signatureCoordinates: JSON.stringify([BOX, { ...BOX, pageNumber: -2 }]) },
      'signatureCoordinates.1.pageNumber',
    ],
    [
      'a fractional page number',
      { signatureCoordinates: JSON.stringify([{ ...BOX, pageNumber: 1.5 }]) },
      'signatureCoordinates.0.pageNumber',
    ],
    [
      'a width given as text',
      { signatureCoordinates: JSON.stringify([{ ...BOX, width: '100' }]) },
      'signatureCoordinates.0.width',
    ],
    ['coordinates sent as a list', { signatureCoordinates: [BOX] }, 'signatureCoordinates'],
    ['a document id that is no UUID', { documentId: 'DOC-1' }, 'documentId'],
    [
      'a document address over plain HTTP',
      { documentViewUrl: 'http://signing.example.test/doc' },
      'documentViewUrl',
    ],
    ['a relative document address', { documentViewUrl: '/documents/1' }, 'documentViewUrl'],
    [
      'plain HTTP on a host that starts like the loopback',
      { documentViewUrl: 'http://127.0.0.1.evil.test/doc' },
      'documentViewUrl',
    ],
    [
      'plain HTTP on a user part that names the loopback',
      { documentViewUrl: 'http://localhost@evil.test/doc' },
      'documentViewUrl',
    ],
    ['a missing name', { name: undefined }, 'name'],
  ])('fails %s at its path', (_case, overrides, path) => {
    const checked = validateDocument(request(overrides), CID, SANDBOX_SIGNING);
    expect(checked.request).toBeUndefined();
    expect(Object.keys(checked.errors)).toEqual([path]);
  });

  it.each([
    [
      'the own plain signature service',
      'http://127.0.0.1:4101/documents/1/view',
      SANDBOX_SIGNING,
      true,
    ],
    ['another port of its host', 'http://127.0.0.1:1/doc.pdf', SANDBOX_SIGNING, false],
    [
      'the loopback in a build of https services',
      'http://127.0.0.1:4101/documents/1/view',
      [],
      false,
    ],
    ['another loopback name', 'http://localhost:4101/documents/1/view', SANDBOX_SIGNING, false],
  ])(
    'takes plain HTTP only from the build’s own signature service where it speaks http: %s',
    (_case, documentViewUrl, plainOrigins, isTaken) => {
      const checked = validateDocument(request({ documentViewUrl }), CID, plainOrigins);
      expect(checked.request?.documentViewUrl).toBe(isTaken ? documentViewUrl : undefined);
    },
  );

  it('collects every failed rule at once', () => {
    // Two fields are wrong and four are absent, and all six are reported. Both lists are sorted
    // because the order of the errors is not part of the contract.
    const checked = validateDocument({ documentId: 5, cid: 'x' }, CID);
    expect(Object.keys(checked.errors).sort()).toEqual(
      [
        'cid',
        'documentHash',
        'documentId',
        'documentViewUrl',
        'name',
        'signatureCoordinates',
      ].sort(),
    );
  });

  it('passes an empty coordinate list (the decoding then stops) and fails coordinates that are not JSON', () => {
    expect(
      validateDocument(request({ signatureCoordinates: '[]' }), CID).request?.signatureCoordinates,
    ).toEqual([]);
    // Broken JSON throws instead of adding an entry to the errors, so a caller has to handle both
    // ways of failing.
    expect(() => validateDocument(request({ signatureCoordinates: '[{' }), CID)).toThrow(
      SIGNING_ERRORS.invalidCoordinates,
    );
  });
});

describe('decoding the request and the holder', () => {
  it('reads base64 of ASCII JSON and refuses anything else', () => {
    const encoded = Buffer.from(JSON.stringify({ a: 1 }), 'ascii').toString('base64');
    expect(decodeSigningRequest(encoded)).toEqual({ a: 1 });
    expect(() => decodeSigningRequest('not base64!')).toThrow();
    // This text is valid base64, so it is the JSON parsing that refuses it.
    expect(() => decodeSigningRequest(Buffer.from('plain').toString('base64'))).toThrow();
  });

  it('digests the ID number in lowercase hexadecimal and fails without one', () => {
    expect(expectedCid(JSON.stringify({ 'ID Number': ID_NUMBER }))).toBe(CID);
    expect(CID).toMatch(/^[0-9a-f]{64}$/);
    // An empty ID number and a missing holder both throw, so no cid is ever produced from them.
    expect(() => expectedCid(JSON.stringify({ 'ID Number': '' }))).toThrow();
    expect(() => expectedCid(null)).toThrow();
  });

  it('takes the image of the first self-attested e-signature', () => {
    const credential = (isSelfAttested: boolean, value: string) => ({
      isSelfAttested,
      credentialName: 'E-signature',
      attributes: [{ rows: [{ key: 'E-signature', value }] }],
    });
    // The issued credential is skipped although it comes first and has the same name; of the two
    // self-attested ones the earlier wins.
    expect(
      findESignature([
        credential(false, 'issued'),
        credential(true, 'mine'),
        credential(true, 'later'),
      ]),
    ).toEqual({
      found: true,
      image: 'mine',
    });
    // An issued e-signature alone counts as none, reported by the found flag and not by an error.
    expect(findESignature([credential(false, 'issued')])).toEqual({ found: false });
  });
});
