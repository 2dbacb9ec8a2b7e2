/* Reads a multipart form with the platform's own parser (the Fetch API's FormData). */
import express from 'express';
import type { Request, RequestHandler, Response } from 'express';

import { entryOf } from './context';
import { refuse } from './http';

export interface UploadedFile {
  name: string;
  type: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

/**
 * Has to run before readMultipart, which needs the body as one Buffer. Other content types pass
 * through unread and are refused there with a 400.
 */
export const rawMultipart: RequestHandler = express.raw({
  type: 'multipart/form-data',
  limit: '50mb',
});

export const readMultipart = async (req: Request, res: Response): Promise<MultipartForm> => {
  const contentType = req.header('content-type') ?? '';
  if (!contentType.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) {
    return refuse(400, 'A multipart form is expected');
  }
  // The platform's FormData; the app's typings describe React Native's, which cannot be read.
  let form: { entries(): IterableIterator<[string, string | File]> };
  try {
    // The URL only fills the constructor's argument and nothing is sent. The content-type header
    // must be handed over unchanged, because it holds the boundary that separates the parts.
    form = (await new Request('http://sandbox.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: req.body,
    }).formData()) as unknown as typeof form;
  } catch {
    return refuse(400, 'The multipart form could not be read');
  }
  const parsed: MultipartForm = { fields: {}, files: {} };
  // A field or file name that occurs twice keeps its last value.
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parsed.fields[name] = value;
    } else {
      parsed.files[name] = {
        name: value.name,
        type: value.type,
        bytes: Buffer.from(await value.arrayBuffer()),
      };
    }
  }
  // The entry receives the files' name, type and size but not their bytes. Its body is the same
  // object as the returned fields, so a later change to one shows in both.
  const entry = entryOf(res);
  if (entry) {
    entry.body = parsed.fields;
    entry.files = Object.fromEntries(
      Object.entries(parsed.files).map(([name, file]) => [
        name,
        { name: file.name, type: file.type, size: file.bytes.length },
      ]),
    );
  }
  return parsed;
};
