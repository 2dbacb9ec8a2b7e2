/*
 * The document-signature service (a host of its own): takes a signed PDF with its SHA-256 digest
 * and the holder's Ed25519 signature over that digest. Its answer is not an envelope.
 */
import { ed25519 } from '@noble/curves/ed25519';
import { createHash, randomUUID } from 'crypto';
import { Router } from 'express';

import { ed25519FromDidKey, base58Decode } from '../base58';
import { ServiceContext } from '../context';
import { refuse, route, text } from '../http';
import { rawMultipart, readMultipart } from '../multipart';

const HEX_64 = /^[0-9a-f]{64}$/;
const HEX_128 = /^[0-9a-f]{128}$/;

const verifies = (signature: string, digest: Buffer, publicKey: Uint8Array): boolean => {
  try {
    return ed25519.verify(Buffer.from(signature, 'hex'), digest, publicKey);
  } catch {
    return false;
  }
};

export const documentSignatureService = (context: ServiceContext): Router => {
  const router = Router();
  router.post(
    '/documents/update-final',
    rawMultipart,
    route(async (req, res) => {
      const { fields, files } = await readMultipart(req, res);
      const file = files.file ?? refuse(400, 'file is required');
      const documentId = text(fields.documentId, 'documentId');
      const newDocumentHash = text(fields.newDocumentHash, 'newDocumentHash');
      const signature = text(fields.signature, 'signature');
      const holderDid = text(fields.holderDid, 'holderDid');
      const publicKeyBase58 = text(fields.publicKeyBase58, 'publicKeyBase58');
      if (!HEX_64.test(newDocumentHash) || !HEX_128.test(signature)) {
        refuse(400, 'The hash or the signature is not lower-case hexadecimal of the right length');
      }
      const digest = createHash('sha256').update(file.bytes).digest();
      if (digest.toString('hex') !== newDocumentHash) {
        refuse(400, 'The hash does not match the document');
      }
      let publicKey: Uint8Array;
      try {
        publicKey = base58Decode(publicKeyBase58);
      } catch {
        return refuse(400, 'publicKeyBase58 is not base58');
      }
      const didKey = ed25519FromDidKey(holderDid);
      if (!didKey || Buffer.compare(Buffer.from(didKey), Buffer.from(publicKey)) !== 0) {
        refuse(400, 'The key does not belong to the holder DID');
      }
      if (!verifies(signature, digest, publicKey)) {
        refuse(400, 'The signature does not verify');
      }
      context.state.signedDocuments.push({
        documentId,
        holderDid,
        hash: newDocumentHash,
        signature,
        fileName: file.name,
        size: file.bytes.length,
      });
      res.status(200).json({ documentId, receiptId: randomUUID(), status: 'SIGNED' });
    }),
  );
  return router;
};
