/* The name a proof request gives itself, in whichever format it came. */
export interface ProofFormatData {
  request?: {
    presentationExchange?: { presentation_definition?: { name?: string } };
    anoncreds?: { name?: string };
    indy?: { name?: string };
  };
}

/* The request's name: the presentation definition's, else the AnonCreds one, else the Indy one. */
export const proofRequestNameOf = (data: ProofFormatData | undefined): string | undefined =>
  data?.request?.presentationExchange?.presentation_definition?.name ??
  data?.request?.anoncreds?.name ??
  data?.request?.indy?.name;
