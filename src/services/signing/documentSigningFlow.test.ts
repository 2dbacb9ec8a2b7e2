/*
 * Checks the last signing step, from reading the stamped copy to judging the service's answer,
 * with fake ports that record what was signed and what was sent. The cases cover a complete
 * upload, a holder DID without a usable key, and an answer that does not confirm the document.
 */
import { Buffer } from 'buffer';
import { createHash } from 'crypto';

import { signAndSendDocument, type SigningPorts } from './documentSigningFlow';

/**
 * The step under test reads only documentId from the request; the other fields are there to
 * satisfy the type.
 */
const REQUEST = {
  documentId: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
  documentHash: '',
  documentViewUrl: 'https://signing.example.test/doc',
  name: 'Lease',
  cid: '',
  signatureCoordinates: [{ id: 'b', x: 1, y: 1, width: 1, height: 1, pageNumber: 1 }],
};
/**
 * These bytes are only hashed and attached, never parsed, so they need not form a complete PDF.
 */
const PDF = new Uint8Array(Buffer.from('%PDF-1.7 signed copy'));

/**
 * An undefined key gives a DID document with an empty method list, while an empty string gives a
 * method whose key is empty.
 */
const ports = (publicKeyBase58: string | undefined, answer: unknown = { documentId: 'stored' }) => {
  const sent: FormData[] = [];
  const signed: Uint8Array[] = [];
  const port = {
    getPdfBuffer: async () => PDF,
    holderDidDocument: async () => ({
      id: 'did:key:z6Mkholder',
      verificationMethod: publicKeyBase58 === undefined ? [] : [{ publicKeyBase58 }],
    }),
    sign: async (data: Uint8Array) => {
      signed.push(data);
      // An Ed25519 signature is 64 bytes long; with each byte 0xab the form must carry 'ab' 64
      // times, 128 characters.
      return new Uint8Array(64).fill(0xab);
    },
    appendFile: (form: FormData, _path: string, bytes: Uint8Array) =>
      form.append('file', new Blob([bytes as unknown as ArrayBuffer]), 'signed.pdf'),
    send: async (form: FormData) => {
      sent.push(form);
      return answer;
    },
  } as unknown as SigningPorts;
  return { port, sent, signed };
};

describe('signing and sending the stamped copy', () => {
  it('signs the 32 digest bytes of the copy and sends digest, signature and key', async () => {
    const { port, sent, signed } = ports('B58KEY');
    expect(await signAndSendDocument(port, { copyPath: 'file:///x.pdf', request: REQUEST })).toBe(
      'shared',
    );
    // Computed here with Node's own hash, so the test does not depend on the flow's helper. The
    // signer must get the raw 32 bytes, while the form gets the same digest as hex.
    const digest = createHash('sha256').update(PDF).digest();
    expect(Buffer.from(signed[0])).toEqual(digest);
    const form = sent[0];
    expect(form.get('newDocumentHash')).toBe(digest.toString('hex'));
    expect(form.get('signature')).toBe('ab'.repeat(64));
    expect(form.get('publicKeyBase58')).toBe('B58KEY');
    expect(form.get('holderDid')).toBe('did:key:z6Mkholder');
    expect(form.get('documentId')).toBe(REQUEST.documentId);
  });

  // Both cases end as an empty key and throw before sign is called, so nothing is uploaded either.
  it.each([[undefined], ['']])('fails before signing when the holder DID key is %p', async key => {
    const { port, sent, signed } = ports(key);
    await expect(
      signAndSendDocument(port, { copyPath: 'file:///x.pdf', request: REQUEST }),
    ).rejects.toThrow('The holder DID has no public key');
    expect(signed).toEqual([]);
    expect(sent).toEqual([]);
  });

  // An answer of this kind is a normal outcome that the caller receives as a value, not an
  // exception.
  it('takes an answer without a document id as not shared', async () => {
    const { port } = ports('B58KEY', { message: 'rejected' });
    expect(await signAndSendDocument(port, { copyPath: 'file:///x.pdf', request: REQUEST })).toBe(
      'rejected',
    );
  });
});
