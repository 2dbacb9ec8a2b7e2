/* Documents fetched as they are: the whole body as bytes, whatever the answer's status. */
import { plainServiceOrigins } from '@/config';

import { httpDownload } from './http';

/** Far above any document sent out for signing, and small enough to hold in memory twice. */
export const MAX_DOCUMENT_BYTES = 20 * 1024 * 1024;

/**
 * A plain GET without headers, over https only (as the signing request's own address must be),
 * or from the build's own signature service where a sandbox build runs it on plain http, and
 * with the client's time limit; the caller decides whether the bytes are what it wanted.
 */
export const downloadBytes = async (url: string): Promise<Uint8Array> =>
  (
    await httpDownload(url, {
      maxBytes: MAX_DOCUMENT_BYTES,
      isHttpsOnly: true,
      plainOrigins: plainServiceOrigins(),
    })
  ).bytes;
