/* A finished or failed exchange of the timeline, with one action and a proof's attribute count. */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getProofData,
  groupSharedProofDataByCredential,
  useAppAgent,
  useWalletCredentials,
  type ParsedAnonCredsProof,
  type SharedProofGroup,
} from '@/agent/sdk';
import { ExpandableText, SvgCustomIcon } from '@/components';
import { CREDENTIAL_RECORD, PROOF_RECORD } from '@/config';
import { Screens, useStackNavigation } from '@/navigation';
import { colors, fontFamilyCustom, fontSizes, moderateScale, textColors } from '@/theme';
import { logger } from '@/utils/logger';
import { runInBackground } from '@/utils/backgroundTask';

import { attributeCountLine } from '../ConnectionDetails.logic';

const PLACE = 'ConnectionCardComponent';
const DELETE = 'DELETE';
const INERT_STATES: readonly string[] = ['abandoned', 'declined'];

export interface ConnectionCardComponentProps {
  messageDate?: string;
  headerText?: string;
  infoType?: string;
  infoDate?: string;
  buttonText?: string;
  /**
   * The id is that of a proof or of a credential, depending on `type`; the two are looked up in
   * different ways.
   */
  data?: { id: string; state?: string };
  type?: string;
  colorBackground?: string;
  showBadge?: boolean;
  institutionalName?: string;
  imageUrl?: string;
  /**
   * Not used for drawing the card. This flag and the toggle below are only passed on to the shared
   * proof screen.
   */
  isMissingFieldsShowing?: boolean;
  toggleMissingFields?: () => void;
}

/**
 * The two kinds of record get their data at different times. A proof is loaded as soon as the card
 * appears, since its attribute count is part of the card; a credential is looked up in the
 * wallet's list when the button is pressed. Other types draw the card, but their button leads
 * nowhere.
 */
export function ConnectionCardComponent({
  messageDate,
  headerText,
  infoType,
  infoDate,
  buttonText,
  data,
  type,
  colorBackground,
  showBadge,
  institutionalName,
  imageUrl,
  isMissingFieldsShowing,
  toggleMissingFields,
}: ConnectionCardComponentProps): React.JSX.Element {
  const { agent } = useAppAgent();
  const { credentials } = useWalletCredentials();
  const navigation = useStackNavigation();
  // Holds a value only for a W3C proof. For other proofs it stays undefined, and the press falls
  // back to the data of the first group.
  const [w3cResult, setW3cResult] = useState<ParsedAnonCredsProof | undefined>(undefined);
  const [groups, setGroups] = useState<SharedProofGroup[]>([]);
  const recordId = data?.id;

  // Runs again when the agent, the record id or the type changes. A card drawn before the agent is
  // ready therefore loads its proof once the agent arrives.
  useEffect(() => {
    if (type !== PROOF_RECORD || !agent || !recordId) {
      return;
    }
    // Belongs to this run of the effect alone. The cleanup sets it to false, so a slow answer for
    // an earlier record, or one that comes after the card is gone, is dropped and cannot overwrite
    // newer data.
    let isCurrent = true;
    const load = async () => {
      try {
        const proof = await getProofData(agent, recordId);
        // Checked right after the only await; from here on the code runs without a pause, so one
        // check is enough.
        if (!proof || !isCurrent) {
          return;
        }
        // A W3C proof comes wrapped, with the parsed data under `result`; any other is the parsed
        // data itself. Both forms are grouped by the same function from here on.
        const parsed = 'isW3c' in proof ? proof.result : proof;
        const grouped = [...groupSharedProofDataByCredential(parsed).values()];
        // Set to undefined for other proofs on purpose: a W3C result left from an earlier record
        // would otherwise take precedence over the new groups when the button is pressed.
        setW3cResult('isW3c' in proof ? proof.result : undefined);
        setGroups(grouped);
      } catch (error) {
        // The state is left as it was, so after a failed first load the card shows without proof
        // data and its button does nothing.
        logger.error(PLACE, 'Error fetching Proof data:', error);
      }
    };
    // An effect may return only a cleanup function, so the asynchronous work sits in its own
    // function and its promise is handed over here.
    runInBackground(PLACE, load());
    return () => {
      isCurrent = false;
    };
  }, [agent, recordId, type]);

  // Opens the details that belong to the record type, and does nothing while they are lacking, so
  // a press before the load has finished is harmless to the navigation.
  const updateAndShowModal = () => {
    if (type === PROOF_RECORD) {
      // The W3C result comes first, then the first group. With neither there is nothing to show;
      // the complete list of groups goes along separately as sharedProofDataItems.
      const shown = w3cResult ?? groups[0]?.data;
      if (!shown) {
        return;
      }
      navigation.navigate(Screens.modalContentProofShared, {
        data: shown,
        colorBackground,
        institutionalName,
        imageUrl,
        isMissingFieldsShowing,
        toggleMissingFields,
        sharedProofDataItems: groups,
      });
      return;
    }
    if (type === CREDENTIAL_RECORD) {
      // Searches the list as it is at the latest render. A credential no longer in the wallet is
      // not found, and the press is ignored.
      const credential = credentials.find(entry => entry.id === data?.id);
      if (credential) {
        navigation.navigate(Screens.credentialDetails, { credential });
      }
    }
  };

  // Derived from the groups at each render, so it follows the load without a state of its own. An
  // empty result leaves the whole line out.
  const countLine = attributeCountLine(groups);
  const isInert = INERT_STATES.includes(data?.state ?? '');
  const buttonColour = { color: colorBackground };

  return (
    <View style={styles.wrapper}>
      {messageDate ? <Text style={styles.date}>{messageDate}</Text> : null}
      <View style={styles.card}>
        <View style={styles.heading}>
          {showBadge ? (
            <SvgCustomIcon
              name="CheckmarkBadge"
              height={moderateScale(28)}
              testID="checkmark-badge"
            />
          ) : null}
          <View style={styles.headingTexts}>
            <ExpandableText text={headerText} lines={1} style={styles.header} />
            <View style={styles.infoRow}>
              <Text style={styles.info}>{infoType}</Text>
              <Text style={styles.info}>{infoDate}</Text>
            </View>
          </View>
        </View>
        <View style={styles.rule} />
        {countLine ? <Text style={styles.count}>{countLine}</Text> : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={updateAndShowModal}
            testID="timeline-card-button"
          >
            <Text style={[styles.buttonText, buttonColour]}>{buttonText}</Text>
          </Pressable>
          {isInert ? <Text style={[styles.buttonText, buttonColour]}>{DELETE}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Shared with the cards in ConnectionPending, CredentialCardComponent and QuestionCard, so an edit
 * here changes the look of those too. `title`, `content`, `button` and `buttonLabel` are used by
 * them and not by the card above.
 */
export const cardStyles = StyleSheet.create({
  wrapper: { marginHorizontal: moderateScale(16), marginBottom: moderateScale(16) },
  date: {
    fontSize: fontSizes.size8,
    color: textColors.muted,
    marginBottom: moderateScale(4),
  },
  card: {
    borderRadius: moderateScale(8),
    borderWidth: 1,
    borderColor: colors.gray26,
    backgroundColor: colors.white,
    padding: moderateScale(12),
  },
  title: { fontFamily: fontFamilyCustom.interBold, fontSize: fontSizes.size6, color: colors.black },
  content: { fontSize: fontSizes.size7, color: colors.gray1, marginTop: moderateScale(4) },
  button: {
    alignSelf: 'flex-start',
    marginTop: moderateScale(12),
    paddingVertical: moderateScale(6),
    paddingHorizontal: moderateScale(20),
    borderRadius: moderateScale(4),
  },
  buttonLabel: { color: colors.white, fontFamily: fontFamilyCustom.interBold },
});

/**
 * Takes over the shared styles and adds this card's own. A key added below with a shared name
 * would replace the shared style here, but not in the other cards.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingTexts: { flex: 1, marginLeft: moderateScale(8) },
  header: {
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size6,
    color: colors.black,
  },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: moderateScale(4) },
  info: { fontSize: fontSizes.size8, color: textColors.muted },
  rule: { height: 1, backgroundColor: colors.gray26, marginVertical: moderateScale(8) },
  count: { fontSize: fontSizes.size7, color: colors.gray1, marginBottom: moderateScale(8) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  buttonText: { fontFamily: fontFamilyCustom.interBold, fontSize: fontSizes.size7 },
});
