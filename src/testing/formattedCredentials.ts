/* Builders of the credentials that the home, credentials and details screens show. */
import type { AttributeGroup, FormattedCredential } from '@/agent/sdk';

let counter = 0;

export const attributeGroup = (values: Record<string, string | number>): AttributeGroup => ({
  rows: Object.entries(values).map(([key, value]) => ({ key, value })),
  depth: 0,
});

/** A received, non-revocable W3C credential unless the overrides say otherwise. */
export const formattedCredential = (
  overrides: Partial<FormattedCredential> = {},
): FormattedCredential => {
  counter += 1;
  const id = overrides.id ?? `cred-${counter}`;
  return {
    id,
    credentialId: `w3c-${id}`,
    credentialName: 'Driving Licence',
    credentialStatus: '',
    issuerName: 'Marravia Government',
    logoUrl: '',
    colorTheme: '#000000',
    date: '2026-12-01T10:00:00.000Z',
    attributes: [attributeGroup({ Name: 'Ada' })],
    claimDefinitionId: 'https://schemas.test/driving-licence',
    isSelfAttested: false,
    isRevocation: false,
    isCredentialRevocable: false,
    isLike: false,
    isW3C: true,
    ...overrides,
  };
};

/** A self-attested credential as the wrapper lists it. */
export const selfAttestedCredential = (
  overrides: Partial<FormattedCredential> = {},
): FormattedCredential =>
  formattedCredential({
    credentialName: 'Mobile Number',
    credentialStatus: 'OTHER',
    issuerName: 'AGENT',
    colorTheme: '#204048',
    isSelfAttested: true,
    claimDefinitionId: 'Mobile Number',
    attributes: [attributeGroup({ 'Mobile Number': '5551234', Type: 'Prepaid' })],
    ...overrides,
  });
