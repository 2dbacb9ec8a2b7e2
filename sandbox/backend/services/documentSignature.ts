/*
 * The document-signature service (a host of its own): hands out documents to sign (the PDF at
 * its view address and the signing request that names it) and takes a signed PDF back with its
 * SHA-256 digest and the holder's Ed25519 signature over that digest, for a document it handed
 * out. Its upload answer is not an envelope.
 */
import { ed25519 } from '@noble/curves/ed25519';
import { createHash, randomUUID } from 'crypto';
import { Router } from 'express';
import { PDFDocument } from 'pdf-lib';

import { ed25519FromDidKey, base58Decode } from '../base58';
import { ServiceContext } from '../context';
import type { BackendState } from '../state';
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

export interface SignatureBox {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  pageNumber: number;
}

export interface SigningRequestOptions {
  /** The holder's ID number: the request's cid is its SHA-256 digest. */
  idNumber: string;
  /** Where the app fetches the unsigned PDF; the service's own view address by default. */
  documentViewUrl?: string;
  signatureServiceUrl: string;
  boxes?: SignatureBox[];
  pages?: number;
  name?: string;
  /** Fields to send in place of the request's own, to make a faulty request. */
  overrides?: Record<string, unknown>;
}

export const DEFAULT_SIGNATURE_BOX: SignatureBox = {
  id: 'box-1',
  x: 50,
  y: 60,
  width: 100,
  height: 40,
  pageNumber: 1,
};

/**
 * A new document out for signing: its PDF (US letter pages) and the signing request the app
 * receives, as JSON and as the URL whose "data" carries it (base64, "+" percent-encoded).
 */
export const issueSigningRequest = async (state: BackendState, options: SigningRequestOptions) => {
  const documentId = randomUUID();
  const document = await PDFDocument.create();
  for (let page = 0; page < (options.pages ?? 2); page += 1) {
    document.addPage([612, 792]).drawText(`Page ${page + 1} of a document to sign`, {
      x: 72,
      y: 700,
      size: 14,
    });
  }
  const pdf = Buffer.from(await document.save());
  state.issuedDocuments.set(documentId, { documentId, pdf });
  const request = {
    documentId,
    documentHash: createHash('sha256').update(pdf).digest('hex'),
    documentViewUrl:
      options.documentViewUrl ?? `${options.signatureServiceUrl}documents/${documentId}/view`,
    name: options.name ?? 'Tenancy agreement',
    cid: createHash('sha256').update(options.idNumber, 'utf8').digest('hex'),
    signatureCoordinates: JSON.stringify(options.boxes ?? [DEFAULT_SIGNATURE_BOX]),
    ...options.overrides,
  };
  const data = Buffer.from(JSON.stringify(request), 'ascii').toString('base64');
  return {
    documentId,
    pdf,
    request,
    url: `${options.signatureServiceUrl}documents/sign?data=${data.replace(/\+/g, '%2B')}`,
  };
};

export const documentSignatureService = (context: ServiceContext): Router => {
  const router = Router();
  router.get(
    '/documents/:documentId/view',
    route(async (req, res) => {
      const issued = context.state.issuedDocuments.get(req.params.documentId);
      if (!issued || issued.pdf.length === 0) {
        refuse(404, 'There is no such document');
        return;
      }
      res.status(200).type('application/pdf').send(issued.pdf);
    }),
  );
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
      if (!context.state.issuedDocuments.has(documentId)) {
        refuse(404, 'The service handed out no document with this id');
      }
      context.state.signedDocuments.push({
        documentId,
        holderDid,
        hash: newDocumentHash,
        signature,
        fileName: file.name,
        size: file.bytes.length,
        bytes: Buffer.from(file.bytes),
      });
      res.status(200).json({ documentId, receiptId: randomUUID(), status: 'SIGNED' });
    }),
  );
  return router;
};
