/* The choice between candidate credentials for requested values that must come from one of them. */
import React from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { ModalButtons } from '@/components';

import { choiceStyles } from '../AttributeValues';
import { CandidateHead, listStyles } from './proofListParts';

/**
 * Begins with a space because it follows the institution's name within the same Text.
 */
export const SAME_CREDENTIAL_TEXT = ' requires these attributes to come from the same credential:';

/**
 * The component knows nothing about T: the caller supplies the key, the logo and the rows for a
 * candidate through the functions below.
 */
export interface CandidateChoiceProps<T> {
  candidates: readonly T[];
  /**
   * The keys must differ between candidates, as FlatList tells its rows apart by them.
   */
  keyOf: (candidate: T, index: number) => string;
  institutionalName?: string;
  credName?: string;
  imageUrlOf: (candidate: T) => string | undefined;
  /** The candidate drawn as chosen. */
  marked?: number;
  onMark: (index: number, candidate: T) => void;
  rowsOf: (candidate: T, index: number) => React.ReactNode;
  /**
   * Receives no candidate, so the caller must remember the last one passed to onMark. Done is not
   * held back here while marked is undefined.
   */
  onDone: () => void;
  onCancel: () => void;
}

/**
 * Holds no state: a press calls onMark, and the mark moves once the caller passes a new index. The
 * inline renderItem is a new function on each render, which makes FlatList redraw its rows when
 * marked changes; a stable function would need extraData.
 */
export const CandidateChoice = <T,>({
  candidates,
  keyOf,
  institutionalName,
  credName,
  imageUrlOf,
  marked,
  onMark,
  rowsOf,
  onDone,
  onCancel,
}: CandidateChoiceProps<T>) => (
  <View style={choiceStyles.screen}>
    <FlatList
      data={candidates}
      keyExtractor={keyOf}
      contentContainerStyle={choiceStyles.content}
      ListHeaderComponent={
        <Text style={choiceStyles.title}>
          {institutionalName}
          {SAME_CREDENTIAL_TEXT}
        </Text>
      }
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          style={listStyles.candidate}
          onPress={() => onMark(index, item)}
          testID={`candidate-${index}`}
        >
          <CandidateHead
            imageUrl={imageUrlOf(item)}
            institutionalName={institutionalName}
            credName={credName}
            isMarked={marked === index}
          />
          {rowsOf(item, index)}
        </Pressable>
      )}
    />
    <ModalButtons
      denyButtonText="Cancel"
      acceptBtnText="Done"
      onIgnore={onCancel}
      onPress={onDone}
    />
  </View>
);
