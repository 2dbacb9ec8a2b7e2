export const DEFAULT_LINE_LIMIT = 5;
export const MORE_TEXT = 'more';
export const COLLAPSE_TEXT = 'collapse';

/** The shown line limit: 0 and no value both give the default. */
export const lineLimit = (lines: number | undefined): number => lines || DEFAULT_LINE_LIMIT;

interface NamedRequest {
  name?: string;
  presentation_definition?: { name?: string };
}

export interface ProofFormatDataLike {
  request?: {
    anoncreds?: NamedRequest;
    presentationExchange?: NamedRequest;
    indy?: NamedRequest;
  };
}

/** The request's name: of the AnonCreds form when there is one, else presentation exchange, else Indy. */
export const proofRequestName = (data: ProofFormatDataLike | undefined): string | undefined => {
  const request = data?.request;
  if (!request) {
    return undefined;
  }
  const form = request.anoncreds
    ? request.anoncreds
    : request.presentationExchange
    ? request.presentationExchange
    : request.indy;
  return form?.name ?? form?.presentation_definition?.name;
};

/** A proof reference names a proof exchange record; anything else is drawn as it is. */
export const isProofReference = (text: unknown): text is { id: string } =>
  typeof text === 'object' &&
  text !== null &&
  !('$$typeof' in text) &&
  typeof (text as { id?: unknown }).id === 'string';
