/* The template form's rules: which fields are blank, the e-mail pattern, the keyboard per type. */
import { IMAGE_AS_VC_CRED } from '@/config/constants';
import { EMAIL_REGEX, type SelfAttestedTemplate } from '@/config/selfAttestedTemplates';

export const SELF_ATTESTED_TEXT = {
  headline: 'Self Attested Credential',
  placeholder: 'Select Credential Type',
  save: 'Save',
  typePlaceholder: 'Select type',
  blankFields: 'Please ensure all fields have been filled',
  invalidEmail: 'Please enter valid email address',
  saveFailed: 'Something went wrong while adding credentials. Please try again.',
} as const;

export const MOBILE_NUMBER_TYPES = ['Prepaid', 'Postpaid'] as const;
export const EMAIL_ATTRIBUTE = 'Email';
export const TYPE_ATTRIBUTE = 'Type';
export const MOBILE_NUMBER_TEMPLATE = 'Mobile Number';

export type TemplateForm = SelfAttestedTemplate & { uid: string; claimId: string };

/** The photo template needs a face check on the picked photo: left out where none can pass. */
export const offeredTemplates = <T extends Pick<SelfAttestedTemplate, 'credentialName'>>(
  templates: readonly T[],
  canCheckFaces: boolean,
): T[] =>
  templates.filter(template => canCheckFaces || template.credentialName !== IMAGE_AS_VC_CRED);

export interface FormCheck {
  fault: boolean;
  /** Whether the e-mail message shows; undefined leaves it as it is. */
  emailMessage?: boolean;
}

export const isBlank = (value: unknown): boolean => String(value ?? '').trim() === '';

/** The first blank value ends the check; an e-mail off the pattern (as typed) is a fault too. */
export const validation = (form: TemplateForm | undefined): FormCheck => {
  if (!form) {
    return { fault: false };
  }
  let fault = false;
  let emailMessage: boolean | undefined;
  for (const attribute of form.attributes) {
    if (isBlank(attribute.value)) {
      return { fault: true, emailMessage: false };
    }
    if (attribute.name === EMAIL_ATTRIBUTE && !EMAIL_REGEX.test(String(attribute.value))) {
      fault = true;
      emailMessage = true;
    }
  }
  return { fault, emailMessage };
};

export const trimmedForm = (form: TemplateForm): TemplateForm => ({
  ...form,
  attributes: form.attributes.map(attribute => ({
    ...attribute,
    value: String(attribute.value).trim(),
  })),
});

/** A copy of the template to fill in, with fresh ids. */
export const formOf = (template: SelfAttestedTemplate, uuid: () => string): TemplateForm => ({
  ...template,
  id: uuid(),
  uid: uuid(),
  claimId: uuid(),
  attributes: template.attributes.map(attribute => ({ ...attribute })),
});

/** The form with one value changed and a fresh set of ids. */
export const withValue = (
  form: TemplateForm,
  name: string,
  value: string,
  uuid: () => string,
): TemplateForm => ({
  ...form,
  id: uuid(),
  uid: uuid(),
  claimId: uuid(),
  attributes: form.attributes.map(attribute =>
    attribute.name === name ? { ...attribute, value } : attribute,
  ),
});

export type KeyboardKind = 'numeric' | 'number-pad' | 'email-address' | 'default';

export const keyboardFor = (type: string | undefined, os: string): KeyboardKind => {
  if (type === 'number') {
    return os === 'ios' ? 'number-pad' : 'numeric';
  }
  return type === 'email' ? 'email-address' : 'default';
};
