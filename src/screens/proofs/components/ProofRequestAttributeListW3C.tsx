/*
 * Lists a presentation-exchange request with one block per entry, showing the rows of the
 * credential currently chosen for it. A block can hold a tick box for an optional entry, the
 * requested claims or a line naming the missing ones, and the further claims that travel with the
 * credential. Nothing is kept here: a tick or another credential produces new request data, which
 * goes up through updateW3CCreds and returns as the list prop. An entry's position in list.entries
 * is what ties a tap to the entry it changes.
 */
import React from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { ARROW_FORWARD_ICON, DefaultLogo, EvaIcon, Icon, renderUserAvatar } from '@/components';
import { ATTRIBUTE_TYPE, REVOKED, SUSPENDED } from '@/config';
import { Screens, type StackNavigation } from '@/navigation';
import { ModalHeader } from '@/screens/credentials';
import { RenderAttachmentIcon } from '@/screens/credentials/attributes';

import { colors } from '@/theme';

import { withEntryAnswered, withSelectedCandidate } from '../ModalContentProofW3C.logic';
import {
  selectedOtherRows,
  selectedRows,
  type PexRequestData,
  type PexRequestEntry,
  type ProofAttributeRow,
} from '../proofRows';
import { DissatisfiedLine, listStyles, statusField } from './proofListParts';

export interface ProofRequestAttributeListW3CProps {
  list: PexRequestData;
  institutionalName?: string;
  credentialName: string;
  imageUrl?: string;
  navigation: StackNavigation;
  /**
   * Receives the complete request data with the change applied, not just the changed entry.
   */
  updateW3CCreds: (data: PexRequestData) => void;
}

/** The line of an entry the holder may leave out: the request needs only some of them. */
export const pickText = (count: number, total: number): string =>
  `Share this one (the request needs ${count} of these ${total})`;

/** Heading of the claims a whole credential carries besides the requested ones. */
export const OTHER_CLAIMS_HEADING = 'Also shared with this credential';

/**
 * Any other status, a missing one included, gives gray.
 */
export const arrowColour = (status?: string): string =>
  status === REVOKED ? colors.red4 : status === SUSPENDED ? colors.orange2 : colors.gray23;

/** One block per input descriptor with the chosen candidate's rows in its status colours. */
export const ProofRequestAttributeListW3C = ({
  list,
  institutionalName = '',
  credentialName,
  imageUrl,
  navigation,
  updateW3CCreds,
}: ProofRequestAttributeListW3CProps) => {
  // Opens the candidates of one entry. The position is handed over as proofCredIndex so that the
  // choice can be put back into the right entry.
  const handleAltCredChange = (entry: PexRequestEntry, position: number) =>
    navigation.navigate(Screens.multipleAttributesValueW3C, {
      institutionalName,
      credName: entry.credentialName,
      attributeItems: entry.filledAttributes,
      selectedIndex: entry.selectedCredentialIndex,
      proofCredIndex: position,
      // Builds on the list as it was when the row was tapped. The two numbers are the entry's
      // place in the request and the candidate's place within that entry.
      onCredChange: (entryPosition: number, candidateIndex: number) =>
        updateW3CCreds(withSelectedCandidate(list, entryPosition, candidateIndex)),
    });

  // The rows of a block come from one credential, so its logo and the status-coloured arrow appear
  // on the first row alone. A row without a value has the user's avatar and a black arrow of its
  // own. A tap on any row opens the same choice for the whole entry.
  const renderFilledAttribute = (
    row: ProofAttributeRow,
    index: number,
    entry: PexRequestEntry,
    position: number,
  ) => (
    <Pressable
      accessibilityRole="button"
      key={`${entry.id}-${index}`}
      style={styles.line}
      onPress={() => handleAltCredChange(entry, position)}
      testID="w3c-attribute"
    >
      {row.value ? (
        <>
          <View style={styles.value}>{statusField(row)}</View>
          {index === 0 ? (
            <>
              {typeof row.credentialLogo === 'string' ? (
                <Icon src={row.credentialLogo} medium round resizeMode="cover" />
              ) : (
                <DefaultLogo text={institutionalName} size={30} fontSize={18} shadow={false} />
              )}
              <EvaIcon
                name={ARROW_FORWARD_ICON}
                color={arrowColour(row.revocationStatus)}
                testID="arrow-forward-icon"
              />
            </>
          ) : null}
        </>
      ) : (
        <>
          <View style={styles.value}>{RenderAttachmentIcon(row.name, '')}</View>
          {renderUserAvatar({ size: 'superSmall' })}
          <EvaIcon name={ARROW_FORWARD_ICON} color={colors.black} testID="arrow-forward-icon" />
        </>
      )}
    </Pressable>
  );

  // Joins the names of the missing rows into a single line, so it is called once per entry and not
  // once per row.
  const renderDissatisfiedAttribute = (rows: ProofAttributeRow[], entry: PexRequestEntry) => (
    <DissatisfiedLine
      key={`${entry.id}-missing`}
      names={rows
        .filter(row => row.type === ATTRIBUTE_TYPE.DISSATISFIED_ATTRIBUTE)
        .map(row => row.name)
        .join(', ')}
      institutionalName={institutionalName}
    />
  );

  // Sent with the requested claims, read-only: the credential goes to the verifier whole.
  const renderOtherClaims = (
    rows: ProofAttributeRow[],
    entry: PexRequestEntry,
    position: number,
  ) => (
    <Pressable
      accessibilityRole="button"
      key={`${entry.id}-others`}
      onPress={() => handleAltCredChange(entry, position)}
      testID="w3c-other-claims"
    >
      <Text style={styles.name}>{OTHER_CLAIMS_HEADING}</Text>
      {rows.map((row, index) => (
        <View key={`${entry.id}-other-${index}`} style={styles.line} testID="w3c-other-attribute">
          <View style={styles.value}>{statusField(row)}</View>
        </View>
      ))}
    </Pressable>
  );

  const renderPick = (entry: PexRequestEntry, position: number) => {
    const pick = entry.pick;
    // An entry without a pick is not optional and gets no tick box.
    if (!pick) {
      return null;
    }
    // Counts the entries that share this requirement, this one included. With three such entries
    // and a count of 1 the line reads 'Share this one (the request needs 1 of these 3)'.
    const total = list.entries.filter(other => other.pick?.requirement === pick.requirement).length;
    // An entry that was not yet answered has no isChosen and shows as unticked; the press sends
    // the opposite of what is shown.
    const isChecked = entry.isChosen === true;
    return (
      <Pressable
        key={`${entry.id}-pick`}
        style={styles.line}
        onPress={() => updateW3CCreds(withEntryAnswered(list, position, !isChecked))}
        testID={`pick-${position}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        accessibilityLabel={`Share ${entry.credentialName ?? entry.name}`}
      >
        <EvaIcon
          name={isChecked ? 'checkmark-square-2' : 'square-outline'}
          color={isChecked ? colors.main : colors.gray15}
        />
        <Text style={[styles.name, styles.value]}>{pickText(pick.count, total)}</Text>
      </Pressable>
    );
  };

  // The first row decides for the block: if it is a missing attribute, one line names the missing
  // ones, otherwise each row is drawn by itself. The further claims follow in either case.
  const renderValues = ({
    item: entry,
    index: position,
  }: {
    item: PexRequestEntry;
    index: number;
  }) => {
    // With no rows to show for the chosen candidate, the empty array lets the length checks below
    // work without a special case.
    const rows = selectedRows(entry) ?? [];
    const others = selectedOtherRows(entry);
    // The tick box is still drawn here, so an optional entry can be ticked or unticked even when
    // it has no claims to show. An entry with further claims alone passes this check and gets its
    // block.
    if (rows.length === 0 && others.length === 0) {
      return (
        <View style={styles.block} testID="empty-entry">
          {renderPick(entry, position)}
        </View>
      );
    }
    return (
      <View style={styles.block} testID={`entry-${position}`}>
        {renderPick(entry, position)}
        {rows.length === 0
          ? null
          : rows[0].type === ATTRIBUTE_TYPE.DISSATISFIED_ATTRIBUTE
          ? renderDissatisfiedAttribute(rows, entry)
          : rows.map((row, index) => renderFilledAttribute(row, index, entry, position))}
        {others.length > 0 ? renderOtherClaims(others, entry, position) : null}
      </View>
    );
  };

  // Blocks are keyed by entry id, as are the rows inside them, so the ids must differ within a
  // request.
  return (
    <FlatList
      style={styles.list}
      data={list.entries}
      keyExtractor={entry => entry.id}
      renderItem={renderValues}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <ModalHeader
          institutionalName={institutionalName}
          credentialName={credentialName}
          credentialText="Requested by"
          imageUrl={imageUrl}
        />
      }
    />
  );
};

/**
 * The same styles as the AnonCreds list, so a change to listStyles alters both.
 */
const styles = listStyles;
