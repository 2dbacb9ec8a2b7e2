/*
 * Lists the rows of an AnonCreds proof request by credential group and leads from a row to the
 * screen where its value or credential can be changed. The row's type decides how it is drawn, and
 * its restrictions and the proof type decide where a tap goes. Typed values are written straight
 * into the row objects of the list prop, so the component redraws itself with a counter and then
 * reports the self-attested groups upwards. A changed credential goes up as a new list of ids
 * through setSelectedCredentials.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { AnonCredsCredentialsForProofRequest, ProofCandidates } from '@/agent/sdk';
import {
  checkProofForEmptyFields,
  showMissingField,
  showToggleMenu as toggleShown,
} from '@/utils/emptyFields';
import { IMMIGRATION } from '@/api/paths';
import {
  ARROW_FORWARD_ICON,
  DefaultLogo,
  EvaIcon,
  ExpandableText,
  Icon,
  renderUserAvatar,
} from '@/components';
import { ATTRIBUTE_TYPE, MISSING_ATTRIBUTE_DATA_TEXT } from '@/config';
import { Screens, type StackNavigation } from '@/navigation';
import { ModalHeader } from '@/screens/credentials';
import { RenderAttachmentIcon } from '@/screens/credentials/attributes';

import { colors } from '@/theme';

import type { CredentialGroup, ProofAttributeRow } from '../proofRows';
import { DissatisfiedLine, listStyles } from './proofListParts';

export interface ProofRequestAttributeListProps {
  list: CredentialGroup[];
  institutionalName: string;
  credentialName: string;
  imageUrl?: string;
  proofType: string;
  retrievedCredentials?: AnonCredsCredentialsForProofRequest;
  credChangeProofPromise?: Promise<ProofCandidates>;
  proofId: string;
  /**
   * Empty until the holder changes a credential; the groups' own credIds then serve as the
   * starting point.
   */
  selectedCredentials: string[];
  setSelectedCredentials: (ids: string[]) => void;
  updateAttributesFilledByUser: (groups: CredentialGroup[]) => void;
  navigation: StackNavigation;
}

/** The holder's new choice first; the other groups keep theirs. */
export const credentialChoice = (
  chosen: string,
  candidates: readonly string[],
  selected: readonly string[],
  groups: readonly CredentialGroup[],
): string[] => {
  // Example: nothing selected yet, groups answered by a and b, candidates a and c, and c chosen.
  // The base is [a, b], a is dropped as a candidate, and the result is [c, b]. Dropping every
  // candidate, the chosen one included, keeps a group from ending up with two credentials.
  const base = selected.length > 0 ? selected : groups.map(group => group.credId);
  return [chosen, ...base.filter(id => !candidates.includes(id))];
};

/** Writes a typed value into every row of that name; the self-attested groups are reported. */
export const applyTypedValue = (
  groups: CredentialGroup[],
  name: string,
  value: string,
): CredentialGroup[] => {
  for (const group of groups) {
    for (const row of group.attributes) {
      // A predicate's row says what it proves; a typed value is no part of it.
      if (row.name === name && row.type !== ATTRIBUTE_TYPE.FILLED_PREDICATE) {
        // Changes the caller's row object in place. No new array or group is made, so React does
        // not notice by itself and the caller has to redraw.
        row.value = value;
      }
    }
  }
  // Filters by permission, not by name: a group with one self-attestable row is returned whole
  // even if the typed name is not in it, and a group without such a row is left out though its
  // rows may have been written.
  return groups.filter(group => group.attributes.some(row => row.selfAttestedAllowed === true));
};

/** The AnonCreds/Indy request's rows, grouped by the credential that answers them. */
export const ProofRequestAttributeList = ({
  list,
  institutionalName,
  credentialName,
  imageUrl,
  proofType,
  retrievedCredentials,
  credChangeProofPromise,
  proofId,
  selectedCredentials,
  setSelectedCredentials,
  updateAttributesFilledByUser,
  navigation,
}: ProofRequestAttributeListProps) => {
  const [showToggleMenu, setShowToggleMenu] = useState(false);
  const [isMissingFieldsShowing, setMissingFieldsShowing] = useState(false);
  // Only the setter is kept; raising the count is a way to force a render after rows were changed
  // in place.
  const [, redraw] = useState(0);

  useEffect(() => {
    // Reads the attributes of the credential exchange records, not the rows on display; a group
    // without such a record adds nothing.
    const rows = list.flatMap(group => {
      const attributes = (
        group.credExchangeRecord as { credentialAttributes?: object[] } | undefined
      )?.credentialAttributes;
      return attributes ?? [];
    });
    const { hasEmpty, allEmpty } = checkProofForEmptyFields(rows);
    setShowToggleMenu(toggleShown(hasEmpty, allEmpty));
    setMissingFieldsShowing(showMissingField(hasEmpty, allEmpty));
    // The toggle is worked out once, when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- later rows leave the toggle as it was
  }, []);

  // Values typed on a choice screen were written into the rows: draw them on return.
  useFocusEffect(useCallback(() => redraw(count => count + 1), []));

  // The value comes first here, the other way round from applyTypedValue. The choice screens call
  // this with the same order, so swapping the parameters would write names into values.
  const onTextChange = (value: string, name: string) => {
    updateAttributesFilledByUser(applyTypedValue(list, name, value));
    redraw(count => count + 1);
  };

  // Opens the credential choice for the whole group, whichever of its rows was tapped. The
  // alternatives flag is true from two candidates upwards.
  const handleAltCredChange = (group: CredentialGroup) => {
    navigation.navigate(Screens.multipleAttributesValue, {
      item: group.altCredentials,
      attrbuteItems: group.altCredentials,
      hasAltCredentials: { attrbuteItems: group.altCredentials.length > 1 },
      imageUrl,
      institutionalName,
      credName: group.credName,
      selectedCred: group.credId,
      proofId,
      credChangeProofPromise,
      // Uses the selection and list from the render in which the row was tapped. Picking twice on
      // the opened screen still leaves one credential for the group, since each pick starts by
      // removing all of its candidates.
      onCredChange: (credentialId: string) =>
        setSelectedCredentials(
          credentialChoice(credentialId, group.altCredentials, selectedCredentials, list),
        ),
    });
  };

  const handleAttributeValuesNavigation = (
    row: ProofAttributeRow,
    credName: string,
    group: CredentialGroup,
  ) => {
    // A restrictions array, even an empty one, means that a credential has to answer the row, so
    // the tap offers other credentials. Rows without one, and all rows of an immigration proof,
    // open the single value instead, with onTextChange to edit it.
    if (Array.isArray(row.restrictions) && proofType !== IMMIGRATION) {
      handleAltCredChange(group);
      return;
    }
    navigation.navigate(Screens.attributeValue, {
      item: row,
      imageUrl,
      institutionalName,
      credName,
      onTextChange,
      retrievedCredentials,
    });
  };

  // The current value is passed twice, under labelValue and attributeValue, and the typed text
  // comes back through onTextChange.
  const handleCustomValuesNavigation = (row: ProofAttributeRow, group: CredentialGroup) =>
    navigation.navigate(Screens.customValues, {
      label: row.name,
      labelValue: row.value,
      attributeValue: row.value,
      onTextChange,
      item: group,
    });

  const forwardArrow = (
    <EvaIcon name={ARROW_FORWARD_ICON} color={colors.black} testID="arrow-forward-icon" />
  );
  // An empty image address counts as none and gives the logo drawn from the institution's name.
  const verifierLogo =
    typeof imageUrl === 'string' && imageUrl ? (
      <Icon
        src={imageUrl}
        medium
        round
        resizeMode="cover"
        testID="selected-credential-icon"
        accessibilityLabel="selected-credential-icon"
      />
    ) : (
      <DefaultLogo text={institutionalName} size={30} fontSize={18} shadow={false} />
    );

  // The icon tells where the value comes from: the institution's logo beside a filled row, the
  // user's avatar beside one that has no value yet.
  const renderFilledAttribute = (row: ProofAttributeRow, group: CredentialGroup, key: string) => (
    <Pressable
      accessibilityRole="button"
      key={key}
      style={styles.line}
      onPress={() => handleAttributeValuesNavigation(row, group.credName, group)}
      testID="filled-attribute"
    >
      <View style={styles.value}>{RenderAttachmentIcon(row.name, row.value)}</View>
      {row.value ? verifierLogo : renderUserAvatar({ size: 'superSmall' })}
      {forwardArrow}
    </Pressable>
  );

  // A row that may be self-attested and has a value opens like a filled one. In the other cases it
  // is marked as missing and opens the typing screen. Once a value is typed for a permitted row,
  // the redraw moves it from the second form to the first.
  const renderSelfAttestedAttribute = (
    row: ProofAttributeRow,
    group: CredentialGroup,
    key: string,
  ) =>
    row.selfAttestedAllowed && row.value ? (
      <Pressable
        accessibilityRole="button"
        key={key}
        style={styles.line}
        onPress={() => handleAttributeValuesNavigation(row, group.credName, group)}
        testID="self-attested-attribute"
      >
        <View style={styles.value}>{RenderAttachmentIcon(row.name, row.value)}</View>
        {renderUserAvatar({ size: 'superSmall' })}
        {forwardArrow}
      </Pressable>
    ) : (
      <Pressable
        accessibilityRole="button"
        key={key}
        style={styles.line}
        onPress={() => handleCustomValuesNavigation(row, group)}
        testID="missing-attribute"
      >
        <View style={styles.value}>
          <ExpandableText text={row.name} style={styles.name} />
          <Text style={styles.missing}>{MISSING_ATTRIBUTE_DATA_TEXT}</Text>
        </View>
        {renderUserAvatar({ size: 'superSmall' })}
        {forwardArrow}
      </Pressable>
    );

  const renderDissatisfiedAttribute = (names: string, key: string) => (
    <DissatisfiedLine key={key} names={names} institutionalName={institutionalName} />
  );

  // Created anew on each render, as are the header and key function, so the FlatList gets changed
  // props after a redraw although list is still the same array.
  const renderValues = ({ item: group }: { item: CredentialGroup }) => (
    <View style={styles.block}>
      {group.attributes.map((row, index) => {
        // The index is needed because all rows of a group share one credId.
        const key = `${group.credId}-${index}`;
        switch (row.type) {
          case ATTRIBUTE_TYPE.FILLED_ATTRIBUTE:
          case ATTRIBUTE_TYPE.FILLED_PREDICATE:
            return renderFilledAttribute(row, group, key);
          case ATTRIBUTE_TYPE.SELF_ATTESTED_ATTRIBUTE:
            return renderSelfAttestedAttribute(row, group, key);
          case ATTRIBUTE_TYPE.DISSATISFIED_ATTRIBUTE:
            // The first row speaks for the group: with Name and Age both unanswered, index 0 draws
            // one line reading 'Name, Age' and index 1 draws nothing.
            return index === 0
              ? renderDissatisfiedAttribute(
                  group.attributes
                    .filter(item => item.type === ATTRIBUTE_TYPE.DISSATISFIED_ATTRIBUTE)
                    .map(item => item.name)
                    .join(', '),
                  key,
                )
              : null;
          // A row of another type takes up no space in the block.
          default:
            return null;
        }
      })}
    </View>
  );

  return (
    <KeyboardAvoidingView
      style={styles.list}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 170 : 0}
    >
      <FlatList
        data={list}
        keyExtractor={(group, index) => `${group.credId}-${index}`}
        renderItem={renderValues}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <ModalHeader
            institutionalName={institutionalName}
            credentialName={credentialName}
            credentialText="Requested by"
            imageUrl={imageUrl}
            isMissingFieldsShowing={isMissingFieldsShowing}
            toggleMissingFields={setMissingFieldsShowing}
            showToggleMenu={showToggleMenu}
          />
        }
      />
    </KeyboardAvoidingView>
  );
};

/**
 * Assigned below the component but read when it renders, by which time the module has finished
 * loading.
 */
const styles = listStyles;
