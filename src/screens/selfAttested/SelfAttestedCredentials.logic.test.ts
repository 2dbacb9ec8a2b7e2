/*
 * Runs the form rules as plain functions, without rendering the screen. `filled` builds a form by
 * replaying one `withValue` call per entry on top of `formOf`, the same path typed input takes on
 * the screen. The templates come from the app's own configuration, so renaming a template or an
 * attribute there breaks the cases here.
 */
import { SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config';

import {
  formOf,
  keyboardFor,
  offeredTemplates,
  trimmedForm,
  validation,
  withValue,
  type TemplateForm,
} from './SelfAttestedCredentials.logic';

/**
 * Not reset between tests, so ids stay distinct across the whole run and a "fresh" id can't repeat
 * an earlier one.
 */
let next = 0;
const uuid = () => `uuid-${(next += 1)}`;
/**
 * The `!` only quiets the type checker: for an unknown name `formOf` would throw on reading the
 * attributes.
 */
const template = (name: string) =>
  SELF_ATTESTED_CREDENTIALS_TEMPLATE.find(entry => entry.credentialName === name)!;
/**
 * A name that matches no attribute changes nothing, and an attribute left out keeps the template's
 * own value.
 */
const filled = (name: string, values: Record<string, string>): TemplateForm =>
  Object.entries(values).reduce(
    (form, [attribute, value]) => withValue(form, attribute, value, uuid),
    formOf(template(name), uuid),
  );

describe('the template form check', () => {
  it.each([
    [
      'a value of spaces only',
      { 'Allergy Type': '   ', 'Allergic To': 'Nuts' },
      { fault: true, emailMessage: false },
    ],
    ['all values given', { 'Allergy Type': 'Food', 'Allergic To': 'Nuts' }, { fault: false }],
  ])('Allergy with %s', (_case, values, check) => {
    // `toEqual` skips undefined properties, so `{ fault: false }` also matches a result whose
    // `emailMessage` is undefined.
    expect(validation(filled('Allergy', values))).toEqual(check);
  });

  // The pattern is tested on the text as typed, so a single space at either end is enough to fail.
  it.each([
    ['ilse@example.test', false],
    [' ilse@example.test', true],
    ['ilse@example.test ', true],
    ['ilse@example.co', false],
    ['ilse@example.museum', true],
    ['ilse@example.t3st', true],
    ['ilse+wallet@example.test', true],
  ])('an e-mail %p fails the pattern: %p', (email, fails) => {
    expect(validation(filled('Email', { Email: email }))).toEqual(
      fails ? { fault: true, emailMessage: true } : { fault: false },
    );
  });

  it('keeps a mobile number without a type from being saved', () => {
    expect(validation(filled('Mobile Number', { 'Mobile Number': '5551234' })).fault).toBe(true);
    expect(
      validation(filled('Mobile Number', { 'Mobile Number': '5551234', Type: 'Prepaid' })).fault,
    ).toBe(false);
  });

  it('has no fault without a form', () => {
    expect(validation(undefined)).toEqual({ fault: false });
  });
});

describe('the template form', () => {
  it('gets fresh ids at every change and leaves the shared template untouched', () => {
    const form = formOf(template('Email'), uuid);
    const changed = withValue(form, 'Email', 'a@b.cd', uuid);
    expect([changed.id, changed.uid, changed.claimId]).not.toEqual([
      form.id,
      form.uid,
      form.claimId,
    ]);
    expect(template('Email').attributes[0].value).toBe('');
  });

  it('stores trimmed values', () => {
    const form = trimmedForm(
      filled('Allergy', { 'Allergy Type': ' Food ', 'Allergic To': 'Nuts  ' }),
    );
    expect(form.attributes.map(attribute => attribute.value)).toEqual(['Food', 'Nuts']);
  });

  it.each([
    ['number', 'android', 'numeric'],
    ['number', 'ios', 'number-pad'],
    ['email', 'ios', 'email-address'],
    ['string', 'android', 'default'],
    [undefined, 'ios', 'default'],
  ])('gives a %p field on %p the %p keyboard', (type, os, keyboard) => {
    expect(keyboardFor(type, os)).toBe(keyboard);
  });
});

describe('the offered templates', () => {
  const names = (canCheckFaces: boolean) =>
    offeredTemplates(SELF_ATTESTED_CREDENTIALS_TEMPLATE, canCheckFaces).map(
      offered => offered.credentialName,
    );

  it('offers the photo only where a face check can pass', () => {
    expect(names(true)).toContain('Passport-Size Photo');
    expect(names(false)).not.toContain('Passport-Size Photo');
    // The length shows that the filter drops exactly one template.
    expect(names(false)).toHaveLength(SELF_ATTESTED_CREDENTIALS_TEMPLATE.length - 1);
  });
});
