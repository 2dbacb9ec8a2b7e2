/* The sentence at the head of an offer or a proof request. */

export const REQUESTED_BY = 'Requested by';
export const ISSUED_BY = 'Issued by';
export const INVALID_HOLDER_DID = 'Invalid Holder DID';

/** The wallet's own proof requests, by name, and what the request sentence says they are for. */
export const REQUEST_PURPOSE_TEXTS: Readonly<Record<string, string>> = {
  WALLET_BACKUP: 'for wallet backup',
  PERMANENT_ADDRESS: 'for permanent address vc',
  IMMIGRATION_VC: 'immigration related VCs',
  MOBILE_VERIFIER_ACCESS_CRED: 'for mobile verifier',
};

export const SHOW_FIELDS_NOTES: readonly [string, string] = [
  'Empty fields are hidden by default. ',
  'Empty fields are being displayed. ',
];
export const SHOW_FIELDS_ACTIONS: readonly [string, string] = ['Show', 'Hide'];

export interface HeaderSentence {
  text: string;
  /** The red note of an offer bound to a DID the wallet did not create. */
  note?: string;
}

const purposeOf = (requestName?: string): string =>
  requestName && Object.prototype.hasOwnProperty.call(REQUEST_PURPOSE_TEXTS, requestName)
    ? REQUEST_PURPOSE_TEXTS[requestName]
    : '';

export const headerSentence = (
  credentialText: string | undefined,
  institutionalName: string,
  credentialName?: string,
): HeaderSentence | undefined => {
  switch (credentialText) {
    case REQUESTED_BY:
      return {
        text: `${institutionalName} would like to request you to share the following data ${purposeOf(
          credentialName,
        )}`,
      };
    case ISSUED_BY:
      return { text: `${institutionalName} would like to send you the following details ` };
    case INVALID_HOLDER_DID:
      return {
        text: `${institutionalName} would like to send you the following details `,
        note: `\n\nNote: Credential details are not valid, Please contact ${institutionalName}`,
      };
    default:
      return undefined;
  }
};
