/*
 * Who a peer is to the holder. A label is whatever the peer writes: only an organisation whose
 * invitation proved the DID the trust registry knows, or the wallet's own backend, is shown by
 * its name as it stands. A chat contact is a person, and any other peer an organisation nobody
 * vouched for; both are shown with their label as their own claim, never with their logo.
 */
export type PeerKind = 'organisation' | 'person' | 'unverified';

export interface PeerIdentity {
  kind: PeerKind;
  /** The peer's label, or the fallback name the screen gives. */
  name: string;
}

export const PERSON_NOT_VERIFIED = 'A person, not verified';
export const ORGANISATION_NOT_VERIFIED = 'Not verified by the trust registry';

export interface PeerFacts {
  label?: string;
  connectionTypes: readonly string[];
  /** The connection's type of a fellow holder's chat. */
  chatType: string;
  /** Made from an invitation of the wallet's own backend. */
  isBackend: boolean;
  /** Accepted after the trust registry vouched for a DID the invitation proved. */
  isVouched: boolean;
}

export const peerKindOf = ({
  connectionTypes,
  chatType,
  isBackend,
  isVouched,
}: PeerFacts): PeerKind => {
  if (connectionTypes.includes(chatType)) {
    return 'person';
  }
  return isBackend || isVouched ? 'organisation' : 'unverified';
};

/** The name as the screens write it: an unverified peer's label in quotes, marked so. */
export const peerDisplayName = ({ kind, name }: PeerIdentity): string =>
  kind === 'organisation'
    ? name
    : kind === 'person'
    ? `"${name}" (contact, not verified)`
    : `"${name}" (not verified)`;

/** The line that says what the name is worth, for a peer nobody vouched for. */
export const peerTrustNote = (kind: PeerKind): string | undefined =>
  kind === 'person'
    ? PERSON_NOT_VERIFIED
    : kind === 'unverified'
    ? ORGANISATION_NOT_VERIFIED
    : undefined;
