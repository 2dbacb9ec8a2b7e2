// The calls of pngjs the sandbox and its tests use: whole-file decode (throws on a broken image)
// and encode.
declare module 'pngjs' {
  interface Image {
    width: number;
    height: number;
    data: Buffer;
  }
  export const PNG: {
    sync: { read(bytes: Buffer): Image; write(image: Image): Buffer };
  };
}
