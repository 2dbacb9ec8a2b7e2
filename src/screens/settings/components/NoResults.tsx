import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomText } from '@/components';
import { NO_RESULTS_FOUND } from '@/config';
import { colors, fontSizes, OFFSET_2X } from '@/theme';

/** Stands in place of a searched list when the phrase matches nothing. */
export function NoResults() {
  return <CustomText style={styles.noResults}>{NO_RESULTS_FOUND}</CustomText>;
}

const styles = StyleSheet.create({
  noResults: {
    fontSize: fontSizes.size5,
    color: colors.gray15,
    textAlign: 'center',
    margin: OFFSET_2X,
  },
});
