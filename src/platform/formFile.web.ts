/* A file part of a multipart form in the browser (and on Node): the bytes as a named Blob. */
import type { FormFile } from './formFile';

export type { FormFile } from './formFile';

export const appendFormFile = (form: FormData, field: string, file: FormFile): void => {
  form.append(
    field,
    new Blob([file.bytes as unknown as ArrayBuffer], { type: file.type }),
    file.name,
  );
};
