/* What a credential card shows, from its status and kind. */
import {
  ACTIVE,
  NOT_FOUND,
  REVOCATIONCREDENTIALTAG,
  REVOKED,
  SUSPENDED,
  WHITE_TEXT_BRIGHTNESS_LIMIT,
} from '@/config/constants';
import { blendOver, colors, GREYED_CARD_OPACITY, readableTextOn } from '@/theme';

import { brightnessByColor } from './colorUtils';

export const SELF_ATTESTED_CAPTION = 'Self Attested';
export const AWAITING_ACTIVATION_CAPTION = 'Awaiting Activation...';
export const GREYED_OPACITY = GREYED_CARD_OPACITY;

export type CardBadge = 'active' | 'suspended' | 'revoked';
export type CardLogo = 'image' | 'product' | 'none';

export interface CardInput {
  credentialStatus?: string;
  logoUrl?: string;
  credentialName?: string;
  isSelfAttested?: boolean;
  isRevocationCredIssue?: boolean;
  isCredentialRevocable?: boolean;
  issuerName?: string;
  colorTheme?: string;
}

export interface CardDisplay {
  logo: CardLogo;
  captions: string[];
  badge?: CardBadge;
  isGreyed: boolean;
  nameColour: string;
  captionColour: string;
  background: string;
}

// Cards sit on white or on the light grey screens: white under a faded card is the lightest.
const UNDER_CARD = colors.white;

const BADGES: Record<string, CardBadge> = {
  [ACTIVE]: 'active',
  [SUSPENDED]: 'suspended',
  [REVOKED]: 'revoked',
};

// Dark text only on a card brighter than the limit; unreadable colours keep white text.
export const nameColourFor = (colorTheme?: string): string => {
  const brightness = brightnessByColor(colorTheme ?? colors.gray27);
  return brightness !== undefined && brightness > WHITE_TEXT_BRIGHTNESS_LIMIT
    ? colors.gray0
    : colors.white;
};

export const cardDisplay = (card: CardInput): CardDisplay => {
  const status = card.credentialStatus ?? '';
  const isSelfAttested = card.isSelfAttested === true;
  const captions: string[] = [];
  if (isSelfAttested) {
    captions.push(SELF_ATTESTED_CAPTION);
  }
  if (
    status === NOT_FOUND &&
    !isSelfAttested &&
    card.credentialName !== REVOCATIONCREDENTIALTAG &&
    !card.isRevocationCredIssue
  ) {
    captions.push(AWAITING_ACTIVATION_CAPTION);
  }
  const isGreyed =
    status === SUSPENDED ||
    status === REVOKED ||
    status === NOT_FOUND ||
    (card.isCredentialRevocable === true && !isSelfAttested && !card.isRevocationCredIssue);
  const background = card.colorTheme ?? colors.gray27;
  // Only the card's colour and pictures fade: its texts are drawn at full strength, in a colour
  // that reads on the faded colour.
  const textSurface = isGreyed
    ? blendOver(background, GREYED_OPACITY, UNDER_CARD) ?? background
    : background;
  return {
    logo: card.logoUrl ? 'image' : card.issuerName ? 'product' : 'none',
    captions,
    badge: isSelfAttested
      ? undefined
      : Object.prototype.hasOwnProperty.call(BADGES, status)
      ? BADGES[status]
      : undefined,
    isGreyed,
    nameColour: readableTextOn(textSurface, nameColourFor(card.colorTheme)),
    captionColour: readableTextOn(textSurface, colors.white),
    background,
  };
};
