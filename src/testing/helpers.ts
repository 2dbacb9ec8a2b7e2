/*
 * Loopback HTTP and HTTPS servers for the invitation helpers' tests. The HTTPS server uses a
 * self-signed certificate made for the run; while it is up, the process trusts that one
 * certificate (and only it) in addition to the system's, so fetch still verifies the peer.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import http from 'http';
import https from 'https';
import os from 'os';
import path from 'path';
import tls from 'tls';
import zlib from 'zlib';
import type { AddressInfo } from 'net';

export type LoopbackHandler = (
  request: http.IncomingMessage,
  response: http.ServerResponse,
) => void;

export interface LoopbackServer {
  url: string;
  /** Requests received so far, in order. */
  requests: { method?: string; url?: string; headers: http.IncomingHttpHeaders }[];
  close: () => Promise<void>;
}

let certificate: { key: Buffer; cert: Buffer } | undefined;

const selfSignedCertificate = (): { key: Buffer; cert: Buffer } => {
  if (!certificate) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ulvo-tls-'));
    const keyFile = path.join(dir, 'key.pem');
    const certFile = path.join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        keyFile,
        '-out',
        certFile,
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    certificate = { key: fs.readFileSync(keyFile), cert: fs.readFileSync(certFile) };
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return certificate;
};

type Connect = typeof tls.connect;

const trustCertificate = (cert: Buffer): (() => void) => {
  const original: Connect = tls.connect;
  const ca = [...tls.rootCertificates, cert.toString()];
  const patched = ((...args: Parameters<Connect>) => {
    const first: unknown = args[0];
    if (first && typeof first === 'object' && !(first as tls.ConnectionOptions).ca) {
      args[0] = { ...(first as tls.ConnectionOptions), ca } as never;
    }
    return original(...(args as [never]));
  }) as Connect;
  (tls as { connect: Connect }).connect = patched;
  return () => {
    (tls as { connect: Connect }).connect = original;
  };
};

export const startLoopbackServer = async (
  handler: LoopbackHandler,
  options: { https?: boolean } = {},
): Promise<LoopbackServer> => {
  const requests: LoopbackServer['requests'] = [];
  const listener: LoopbackHandler = (request, response) => {
    requests.push({ method: request.method, url: request.url, headers: request.headers });
    handler(request, response);
  };
  const server = options.https
    ? https.createServer(selfSignedCertificate(), listener)
    : http.createServer(listener);
  const untrust = options.https ? trustCertificate(selfSignedCertificate().cert) : () => undefined;
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `${options.https ? 'https' : 'http'}://127.0.0.1:${port}`,
    requests,
    close: async () => {
      untrust();
      server.closeAllConnections();
      await new Promise<void>(resolve => server.close(() => resolve()));
    },
  };
};

/** A handler that answers every request with this status and JSON body. */
export const answerJson =
  (status: number, body: unknown): LoopbackHandler =>
  (_request, response) => {
    response.statusCode = status;
    response.setHeader('Content-Type', 'application/json');
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

/** A handler that answers every request with a 302 to this address. */
export const answerRedirect =
  (location: string): LoopbackHandler =>
  (_request, response) => {
    response.statusCode = 302;
    response.setHeader('Location', location);
    response.end();
  };

const pngChunk = (type: string, data: Buffer): Buffer => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** A real, valid PNG of the given size (grey pixels), as base64. */
export const pngBase64 = (width: number, height: number): string => {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(0, 9); // greyscale
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  for (let row = 0; row < height; row += 1) {
    rows[row * (width + 1)] = 0; // filter type of each scan line
  }
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
};
