/* A file part of a multipart form. React Native's form data streams the part from its path. */
export interface FormFile {
  /** "file://" and the absolute path. */
  path: string;
  bytes: Uint8Array;
  type: string;
  name: string;
}

export const appendFormFile = (form: FormData, field: string, file: FormFile): void => {
  form.append(field, { uri: file.path, type: file.type, name: file.name } as unknown as Blob);
};
