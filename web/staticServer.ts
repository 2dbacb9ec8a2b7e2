/*
 * Serves a production build of the page on loopback, with the build settings written into
 * index.html; every address that is not a file of the build gets the page (screens have URLs).
 */
import { promises as fs } from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

import { injectBuildSettings, type BuildSettings } from './buildSettings';

/**
 * Also decides what counts as a file: a path whose extension is not listed here gets the page
 * instead, even if such a file exists in the build.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export interface StaticPage {
  url: string;
  close(): Promise<void>;
}

/** The file under `root` that a request path names, or undefined when it would leave `root`. */
export const fileOfRequest = (root: string, requestPath: string): string | undefined => {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath.split('?')[0]);
  } catch {
    return undefined;
  }
  // Normalizing behind a leading slash drops any `..` that would climb above it, and the added dot
  // makes the result relative, so `path.resolve` cannot take it as absolute: `/a/../../b` becomes
  // `./b`.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: without it a sibling such as `/x/build-old` would pass as inside
  // `/x/build`.
  return file === root || file.startsWith(`${root}${path.sep}`) ? file : undefined;
};

export const serveBuild = async (
  buildFolder: string,
  settings: BuildSettings,
  options: { host?: string; port?: number } = {},
): Promise<StaticPage> => {
  const root = path.resolve(buildFolder);
  // The page is read and filled in once, so a later rebuild's index.html is not picked up until
  // the next call; other files are read on each request.
  const page = injectBuildSettings(
    await fs.readFile(path.join(root, 'index.html'), 'utf8'),
    settings,
  );
  const answer = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const file = fileOfRequest(root, req.url ?? '/');
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    const type = TYPES[path.extname(file)];
    // A request for index.html itself falls through to the filled-in page, since the file on disk
    // still holds the bare marker.
    if (type && !file.endsWith('index.html')) {
      try {
        // Read before the headers go out, so a failed read can still answer 404.
        const body = await fs.readFile(file);
        res.writeHead(200, {
          'Content-Type': type,
          'Cache-Control': 'public, max-age=31536000, immutable',
        });
        res.end(body);
        return;
      } catch {
        res.writeHead(404).end();
        return;
      }
    }
    res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
    res.end(page);
  };
  const server = http.createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) {
        res.writeHead(500);
      }
      res.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which the returned url then reports.
    server.listen(options.port ?? 0, host, resolve);
  });
  return {
    url: `http://${host}:${(server.address() as AddressInfo).port}/`,
    close: () =>
      new Promise(resolve => {
        server.close(() => resolve());
        // `server.close` waits for open connections, so kept-alive ones are ended here to let its
        // callback run.
        server.closeAllConnections();
      }),
  };
};
