/*
 * Checks the pure function that turns a card's data into its display: badge, greying, captions,
 * logo and colours. Most cases are table rows, so a new status or flag combination is added as a
 * row. Each call passes only the fields its case needs, which also exercises the defaults.
 */
import { colors } from '@/theme';

import { cardDisplay } from './CredentialCard.logic';

describe('the card display table', () => {
  // Self-attestation overrides the status: an active, revocable card without a status credential
  // has a badge and is greyed, but the same card marked self-attested has neither.
  it.each([
    ['ACTIVE', false, false, true, 'active', false, []],
    ['ACTIVE', false, true, false, 'active', true, []],
    ['SUSPENDED', false, false, true, 'suspended', true, []],
    ['REVOKED', false, false, true, 'revoked', true, []],
    ['NOT_FOUND', false, true, false, undefined, true, ['Awaiting Activation...']],
    ['NOT_FOUND', false, true, true, undefined, true, []],
    ['OTHER', true, false, false, undefined, false, ['Self Attested']],
    ['ACTIVE', true, true, false, undefined, false, ['Self Attested']],
    ['', false, false, false, undefined, false, []],
    ['expired', false, false, false, undefined, false, []],
  ])(
    'status %s, self-attested %s, revocable %s, status credential %s',
    (status, isSelfAttested, isRevocable, hasStatusCredential, badge, isGreyed, captions) => {
      const display = cardDisplay({
        credentialStatus: status,
        isSelfAttested,
        isCredentialRevocable: isRevocable,
        isRevocationCredIssue: hasStatusCredential,
        credentialName: 'Foundational ID',
      });
      expect(display.badge).toBe(badge);
      expect(display.isGreyed).toBe(isGreyed);
      expect(display.captions).toEqual(captions);
    },
  );

  // The same status gives "Awaiting Activation..." on a revocable card in the table above.
  it('names no activation wait for a status credential itself', () => {
    expect(
      cardDisplay({ credentialStatus: 'NOT_FOUND', credentialName: 'Revocation Credential' })
        .captions,
    ).toEqual([]);
  });

  // An empty logo address counts as no logo; the issuer name then decides between "product" and
  // "none".
  it.each([
    [{ logoUrl: 'https://logo.test/a.png', issuerName: 'AGENT' }, 'image'],
    [{ logoUrl: '', issuerName: 'AGENT' }, 'product'],
    [{}, 'none'],
  ])('logo for %o is %s', (card, logo) => {
    expect(cardDisplay(card).logo).toBe(logo);
  });

  // The texts of a faded card are read against the faded colour over the white screen.
  it.each([
    ['the default colour', undefined, 'ACTIVE', colors.white, colors.white],
    ['the default colour, faded', undefined, 'NOT_FOUND', colors.white, colors.white],
    ['a bright colour', '#F5E9A0', 'ACTIVE', colors.gray0, colors.tab],
    ['the brand green, faded', colors.main, 'REVOKED', colors.tab, colors.tab],
    ['black, faded', '#000000', 'SUSPENDED', colors.white, colors.white],
  ])(
    'draws name and captions on %s in a colour that reads',
    (_case, colorTheme, status, name, caption) => {
      // Name and caption are compared as a pair, since a bright background gives them different
      // colours.
      const display = cardDisplay({ colorTheme, credentialStatus: status });
      expect([display.nameColour, display.captionColour]).toEqual([name, caption]);
    },
  );

  it('takes the default card colour when none is given', () => {
    expect(cardDisplay({}).background).toBe('#204048');
  });
});
