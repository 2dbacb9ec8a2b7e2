/*
 * The legal text table (the terms of service, the privacy policy and the simple form of the
 * backup policy) and the rules its renderer and the consent screens follow.
 */

/** An ordered list of (key, text) pairs; keys are enumerators or unlabelled-paragraph markers. */
export type LegalMap = readonly (readonly [string, string])[];

export interface TermsSection {
  title: string;
  subMainTitle: string;
  subTitle: LegalMap;
  subMultiple: LegalMap;
}

export interface TermsTable {
  topText: readonly { title: string }[];
  terms: readonly TermsSection[];
}

/** A privacy group: sub-headings with paragraphs, and optionally a titled list. */
export interface PrivacyGroup {
  entries: LegalMap;
  subMultipleTitle?: string;
  subTitleMultiple?: LegalMap;
}

export interface PrivacySection {
  title: string;
  subMainTitle: LegalMap;
  subTitle: readonly PrivacyGroup[];
  subMultiple: LegalMap;
}

export interface PrivacyTable {
  topText: readonly { title: string; subTitle: LegalMap }[];
  terms: readonly PrivacySection[];
}

export interface SimpleTable {
  topText: readonly { title: string }[];
  terms: readonly { title: string; subTitle: LegalMap }[];
}

const BLANK_BULLET_MARKS = ['-', '*', '_', '#', '@'];

/** A key of an unlabelled paragraph shows as one blank; enumerators show as they are. */
export const blankBullet = (key: string): string =>
  BLANK_BULLET_MARKS.some(mark => key.includes(mark)) ? ' ' : key;

/** Units of slack between the end of the document and the bottom of the visible area. */
export const READ_END_SLACK = 20;

export const isReadToEnd = (metrics: {
  visibleHeight: number;
  offset: number;
  contentHeight: number;
}): boolean => metrics.visibleHeight + metrics.offset >= metrics.contentHeight - READ_END_SLACK;
