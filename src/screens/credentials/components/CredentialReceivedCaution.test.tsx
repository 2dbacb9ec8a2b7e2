/*
 * Renders the banner and measures each button label against the fill behind it. The text colour
 * comes from the label's flattened style, the fill from `surfaceOf`, which climbs the rendered
 * tree. A style change that takes either label below `MIN_TEXT_CONTRAST` fails here.
 */
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { contrastRatio, MIN_TEXT_CONTRAST } from '@/theme';

import { BACKUP_NOW, CredentialReceivedCaution } from './CredentialReceivedCaution';

/** The nearest background colour drawn behind an element. */
const surfaceOf = (node: ReturnType<typeof screen.getByText>): string | undefined => {
  // Starts at the parent, so a background on the text itself does not count; elements without a
  // style are passed by.
  for (let at: typeof node | null = node.parent; at; at = at.parent) {
    const { backgroundColor } = StyleSheet.flatten(at.props.style ?? {}) as TextStyle;
    if (typeof backgroundColor === 'string') {
      return backgroundColor;
    }
  }
  return undefined;
};

describe('the backup banner after a new credential', () => {
  it.each(['Ask Me Later', BACKUP_NOW])(
    'draws "%s" in a colour that reads on its button',
    label => {
      render(
        <CredentialReceivedCaution
          title="New Credential Received"
          subtitle="We recommend backing up"
          onAskMeLater={() => undefined}
          onBackupNow={() => undefined}
        />,
      );
      const text = screen.getByText(label);
      const { color } = StyleSheet.flatten(text.props.style) as TextStyle;
      expect(contrastRatio(String(color), surfaceOf(text) as string)).toBeGreaterThanOrEqual(
        MIN_TEXT_CONTRAST,
      );
    },
  );
});
