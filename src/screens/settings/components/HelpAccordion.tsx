/*
 * Draws a list of questions whose answers unfold on a tap. It keeps no state: the parent passes
 * the open titles in, a tap sends a changed set to onChange, and the display follows once the
 * parent passes that set back.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CustomText, EvaIcon } from '@/components';
import { colors, fontSizes, OFFSET_1X, PADDING_HORIZONTAL, textColors } from '@/theme';

import type { HelpEntry } from '../helpContent';

export interface HelpAccordionProps {
  /**
   * Question must be unique within the list, as it is the React key and the open mark; two equal
   * ones would open and close together.
   */
  entries: readonly HelpEntry[];
  /** Titles of the open entries; several may be open at once. */
  openEntries: ReadonlySet<string>;
  /**
   * Receives the complete new set, not the tapped title, so a state setter fits directly.
   */
  onChange: (openEntries: Set<string>) => void;
}

export function HelpAccordion({ entries, openEntries, onChange }: HelpAccordionProps) {
  const toggle = (title: string) => {
    // Copied because React compares state by identity: changing the same set and handing it back
    // would cause no new render.
    const next = new Set(openEntries);
    // With {A} open, a tap on B gives {A, B}, and a tap on A then gives {B}.
    if (next.has(title)) {
      next.delete(title);
    } else {
      next.add(title);
    }
    onChange(next);
  };

  return (
    <View>
      {entries.map(entry => {
        const isOpen = openEntries.has(entry.Question);
        return (
          <View key={entry.Question}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.header}
              onPress={() => toggle(entry.Question)}
              testID={`help-${entry.Question}`}
            >
              <CustomText style={[styles.title, isOpen ? styles.open : styles.closed]}>
                {entry.Question}
              </CustomText>
              <EvaIcon
                name={isOpen ? 'chevron-up-outline' : 'chevron-down-outline'}
                width={22}
                height={22}
                color={colors.green4}
              />
            </TouchableOpacity>
            {isOpen && <CustomText style={styles.answer}>{entry.Answer}</CustomText>}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingVertical: OFFSET_1X + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray4,
  },
  title: { flex: 1, fontSize: fontSizes.size5 },
  open: { color: textColors.brand },
  closed: { color: colors.gray15 },
  answer: { fontSize: fontSizes.size12, color: colors.gray15, padding: PADDING_HORIZONTAL },
});
