/* The signing screen's steps and texts. */
import type { SigningErrors } from '@/services/signing';

/**
 * Keyed by the value the screen keeps as its step; acceptText labels the accept button. Both
 * signing steps read Sign, and only CryptographicSignature reads Send, as its press uploads the
 * document.
 */
export const SIGNING_STEP = {
  ViewDocument: { name: 'View Document', acceptText: 'Sign' },
  AppendSignature: { name: 'Append Signature', acceptText: 'Sign' },
  CryptographicSignature: { name: 'Cryptographic Signature', acceptText: 'Send' },
} as const;

/**
 * Derived from the keys above, so a step added there is accepted here without a second list to
 * keep in line.
 */
export type SigningStep = keyof typeof SIGNING_STEP;

export const DOCUMENT_SIGNING_TEXT = {
  title: 'Document Review and Signature',
  subtitle:
    'Please carefully review the following document. You may sign to accept or decline if you do not agree with the terms.',
  decline: 'Decline',
  signatureAdded: 'Signature added to document successfully',
  documentShared: 'Document Shared Successfully',
  declineTitle: 'Decline Document',
  declineMessage: 'Are you sure you want to decline this document?',
  cancel: 'Cancel',
  declinedTitle: 'Document Declined',
  declinedMessage: 'You have declined the document.',
  back: 'Back',
  toCredentials: 'Go to Credentials',
} as const;

/** The errors shown in place of the subtitle: every message, in the list's order. */
export const errorText = (errors: SigningErrors): string => Object.values(errors).join(' ');
