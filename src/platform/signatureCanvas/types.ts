/* What the screens see of the signature canvas, on every platform. */
export interface SignatureCanvasHandle {
  readSignature(): void;
  clearSignature(): void;
}

export interface SignatureCanvasProps {
  onBegin: () => void;
  onEnd: () => void;
  /** The drawing as "data:image/png;base64,…". */
  onSignature: (dataUrl: string) => void;
}

export const PEN_MIN_WIDTH = 2;
export const PEN_MAX_WIDTH = 4;
