/*
 * Builds the blank templates from which self-attested credentials are filled in, and the list of
 * schema addresses by which such credentials are recognised. KINDS holds what differs between the
 * kinds, and template() adds the constant fields and picks the schema address for the current
 * environment. Environment and date are fixed when the module loads, so the lists are built once
 * and a later change of ENV has no effect on them. The recognition list does not depend on the
 * environment.
 */
import {
  AppConfig,
  DEVELOPMENT_SCHEMA_REGISTRY,
  PRODUCTION_SCHEMA_REGISTRY,
  schemaUrl,
} from './appConfig';
import { E_SIGNATURE_AS_VC, IMAGE_AS_VC_CRED } from './constants';

export interface TemplateAttribute {
  name: string;
  value: string;
  mimetype: string;
  /** Keyboard of the input: "number", "email", anything else the default one. */
  type?: string;
}

/** Shaped like a formatted credential so that a template can be drawn as one. */
export interface SelfAttestedTemplate {
  credentialStatus: string;
  logoUrl: string;
  credentialName: string;
  isSelfAttested: boolean;
  isRevocation: boolean;
  isCredentialRevocable: boolean;
  isLike: boolean;
  issuerName: string;
  /**
   * ISO 8601 text of the moment the module loaded, not of the moment a credential is made.
   */
  date: string;
  attributes: TemplateAttribute[];
  id: string;
  colorTheme: string;
  claimDefinitionId: string;
  schemaUrl: string;
}

/**
 * What distinguishes one kind of template from another; template() supplies the rest.
 */
interface TemplateKind {
  credentialName: string;
  /**
   * Pairs of attribute name and optional input type, in the order in which the template lists
   * them.
   */
  attributes: [string, string?][];
  developmentId: string;
  /** Absent: the development schema serves every environment. */
  productionId?: string;
}

/**
 * "satisfies" checks each entry against TemplateKind yet keeps the exact keys, so a mistyped
 * KINDS.name is a compile error.
 */
const KINDS = {
  allergy: {
    credentialName: 'Allergy',
    attributes: [['Allergy Type'], ['Allergic To']],
    developmentId: '2eade023-db8f-4496-8d30-f0d487e0094c',
    productionId: '93f72140-75be-4a4c-9bfb-9fa22092cb0c',
  },
  currentAddress: {
    credentialName: 'Current Address',
    attributes: [
      ['Unit'],
      ['Building'],
      ['Street'],
      ['Suburb'],
      ['City'],
      ['State'],
      ['Country'],
      ['Postal Code'],
      ['Landmark'],
    ],
    developmentId: 'c4f4e15f-caf2-45be-8848-c9694db78418',
    productionId: '72d6be90-5efe-4c60-ac70-6938316e097d',
  },
  mobileNumber: {
    credentialName: 'Mobile Number',
    attributes: [
      ['Mobile Number', 'number'],
      ['Type', 'string'],
    ],
    developmentId: 'a2dcb671-3d64-47ec-ba59-97a3e642c724',
    productionId: '4b6f69c9-7067-4a2a-85f5-f08f92c87dbd',
  },
  email: {
    credentialName: 'Email',
    attributes: [['Email', 'email']],
    developmentId: '50add817-e7f1-4651-bd62-5471b2f5918f',
    productionId: '7b4e0bb2-5ca7-4a31-8d83-39ce145c9d2b',
  },
  photo: {
    credentialName: IMAGE_AS_VC_CRED,
    attributes: [[IMAGE_AS_VC_CRED]],
    developmentId: '4dd5f5ad-dc94-4853-8a18-fe09696ebdf8',
    productionId: 'f988b859-f7f2-4cda-8e03-5f36192f0c15',
  },
  eSignature: {
    credentialName: E_SIGNATURE_AS_VC,
    attributes: [[E_SIGNATURE_AS_VC]],
    developmentId: '4a2554a5-e347-49e9-81b4-932d25c1aca3',
  },
} satisfies Record<string, TemplateKind>;

const developmentUrl = (kind: TemplateKind) =>
  schemaUrl(DEVELOPMENT_SCHEMA_REGISTRY, kind.developmentId);
/**
 * Falls back to the development address when a kind has no production id. For E-signature both
 * functions therefore give the same address, which is why the production half of
 * W3C_SELF_ATTESTED_SCHEMA can omit it without losing a schema.
 */
const productionUrl = (kind: TemplateKind) =>
  kind.productionId
    ? schemaUrl(PRODUCTION_SCHEMA_REGISTRY, kind.productionId)
    : developmentUrl(kind);

// Decided once, when the module loads.
const IS_PRODUCTION = AppConfig.ENV === 'PROD';
const LOADED_AT = new Date().toISOString();

/**
 * Makes a new object with a new attributes array on each call, so the photo template in two lists
 * is two objects. An attribute without an input type gets no "type" key at all: ['Unit'] becomes
 * name, empty value and mimetype only.
 */
const template = (kind: TemplateKind): SelfAttestedTemplate => ({
  credentialStatus: 'ISSUED',
  logoUrl: '',
  credentialName: kind.credentialName,
  isSelfAttested: true,
  isRevocation: false,
  isCredentialRevocable: false,
  isLike: false,
  issuerName: 'Self Attested',
  date: LOADED_AT,
  attributes: kind.attributes.map(([name, type]) => ({
    name,
    value: '',
    mimetype: 'text/plain',
    ...(type ? { type } : {}),
  })),
  id: '',
  colorTheme: '#204048',
  claimDefinitionId: '',
  schemaUrl: IS_PRODUCTION ? productionUrl(kind) : developmentUrl(kind),
});

// Shared lists: screens fill in values on their own copy, never on an entry of these.
export const SELF_ATTESTED_CREDENTIALS_TEMPLATE: readonly SelfAttestedTemplate[] = [
  template(KINDS.allergy),
  template(KINDS.currentAddress),
  template(KINDS.mobileNumber),
  template(KINDS.email),
  template(KINDS.photo),
];
export const IMAGE_SELF_ATTESTED_CREDENTIALS_TEMPLATE: readonly SelfAttestedTemplate[] = [
  template(KINDS.photo),
];
export const E_SIGN_SELF_ATTESTED_CREDENTIALS_TEMPLATE: readonly SelfAttestedTemplate[] = [
  template(KINDS.eSignature),
];

/** Every template schema of both environments: credentials made by any build are recognised. */
export const W3C_SELF_ATTESTED_SCHEMA: readonly string[] = [
  ...[
    KINDS.mobileNumber,
    KINDS.allergy,
    KINDS.currentAddress,
    KINDS.email,
    KINDS.photo,
    KINDS.eSignature,
  ].map(developmentUrl),
  ...[KINDS.allergy, KINDS.email, KINDS.mobileNumber, KINDS.currentAddress, KINDS.photo].map(
    productionUrl,
  ),
];

export const EMAIL_REGEX = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;
