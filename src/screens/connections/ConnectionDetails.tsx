/* One connection: its logo and the timeline of everything exchanged over it, and its deletion. */
import React, { useEffect, useMemo, useState } from 'react';
import { Alert, FlatList, StyleSheet, Text, View } from 'react-native';

import { getFormattedDate } from '@/utils/dates';
import {
  deleteConnectionRecordById,
  deleteOobRecordById,
  getProofFormatData,
  hangUpConnection,
  useAppAgent,
  useBasicMessagesByConnectionId,
  type ConnectionRecord,
  useWalletConnections,
  type ConnectionTimelineRecord,
} from '@/agent/sdk';
import { Avatar, DefaultLogo, Dailog } from '@/components';
import { proofRequestName, type ProofFormatDataLike } from '@/components/text/ExpandableText.logic';
import { QUESTION_ANSWER_RECORD } from '@/config';
import { Screens, useHardwareBack, useRouteParams, useStackNavigation } from '@/navigation';
import { colors, fontFamilyCustom, moderateScale } from '@/theme';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

import { ConnectionCardComponent } from './components/ConnectionCardComponent';
import { ConnectionMessage, ConnectionPending } from './components/ConnectionPending';
import { CredentialCardComponent } from './components/CredentialCardComponent';
import { HeaderWithDeletion } from './components/HeaderWithDeletion';
import { QuestionCard, QuestionViewCard } from './components/QuestionCard';
import { deleteConnection, displayName, timelineRowOf } from './ConnectionDetails.logic';
import { useMarkMessagesSeen } from './chat/components/useMarkMessagesSeen';

/**
 * Names this screen in log entries, and is also handed to the background wrapper and the hook that
 * marks messages as seen.
 */
const PLACE = 'ConnectionDetails';
/**
 * Half of LOGO_SIZE: the image is sized by its radius and the letter logo by its full size, so
 * change the two together.
 */
const LOGO_RADIUS = 48;
const LOGO_SIZE = 96;
const LOGO_FONT_SIZE = 48;
export const DELETION_FAILED = 'Connection deletion failed';
export const DELETION_DONE =
  'Your connection has been deleted. If you happen to change your mind, you can always reconnect.';
const SUCCESS = 'Success!';

/**
 * Merges this route into the app's known params, which is what gives the connection read from the
 * route its type.
 */
declare module '@/navigation/params' {
  interface KnownParams {
    /* The connection's own record: its timeline cards open their screens with it. */
    [Screens.connectionHistRoute]: { connection: ConnectionRecord };
  }
}

/**
 * Draws each wallet record by turning it into a row with timelineRowOf and picking the component
 * for that row's card. Deletion runs from the header through onDelete into deleteConnection, and
 * its result decides between the success dialog, an alert and no change at all.
 */
export function ConnectionDetails(): React.JSX.Element {
  const { connection } = useRouteParams<typeof Screens.connectionHistRoute>();
  const navigation = useStackNavigation();
  const { agent } = useAppAgent();
  const { isConnectionDeletable, getRecordsByConnectionId } = useWalletConnections();
  // Set only after a successful deletion. The screen stays mounted behind the dialog until OK is
  // pressed, so it keeps using the connection from the route params, not a fresh lookup.
  const [isDeleted, setIsDeleted] = useState(false);
  // Shown only once the wallet has answered that nothing protects the connection.
  const [canDelete, setCanDelete] = useState(false);
  // The list is taken again when the getter or the connection id changes, and is drawn in the
  // order the getter returns.
  const records = useMemo(
    () => getRecordsByConnectionId(connection.id),
    [getRecordsByConnectionId, connection.id],
  );
  // The timeline shows the connection's messages, so they are seen: no chat badge waits for them.
  useMarkMessagesSeen(PLACE, useBasicMessagesByConnectionId(connection.id));
  // Includes the AGENT fallback and is used for the letter logo. The rows get the raw label
  // instead, because timelineRowOf applies the fallback itself and passes the unreplaced label on
  // as the institution name of finished exchanges.
  const name = displayName(connection.theirLabel);
  // Typed as unknown so that each use must first check for a string; any other value leads to the
  // letter logo.
  const imageUrl: unknown = connection.imageUrl;
  // Stays undefined until there is an agent, and keeps one identity for as long as the agent is
  // the same, so the outcome cards do not receive a new function on every render.
  const loadProofName = useMemo(
    () =>
      agent
        ? async (proofId: string) =>
            proofRequestName((await getProofFormatData(agent, proofId)) as ProofFormatDataLike)
        : undefined,
    [agent],
  );

  useEffect(() => {
    let isCurrent = true;
    // The answer is true when something protects the connection, hence the negation. If the check
    // fails, it is logged and canDelete stays false, so an unanswered question never offers
    // deletion.
    isConnectionDeletable(connection.id)
      .then(isProtected => isCurrent && setCanDelete(!isProtected))
      .catch(error => logger.error(PLACE, 'The deletion check failed', error));
    // An answer that arrives after the screen has gone is dropped instead of setting state.
    return () => {
      isCurrent = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once when the screen shows
  }, []);

  // Returning true reports the press as handled, following the BackHandler convention, so the
  // default action does not run on top of goBack.
  useHardwareBack(() => {
    navigation.goBack();
    return true;
  });

  // Ends in one of three ways: 'deleted' opens the dialog, 'kept' changes nothing on screen, and a
  // thrown error is logged and shown as an alert.
  const onDelete = async () => {
    if (!agent || !connection) {
      return;
    }
    // An unreachable peer does not end up in this catch, because deleteConnection handles that
    // itself. What arrives here is another failure, or one from the out-of-band delete that does
    // not read as a delivery failure.
    try {
      const result = await deleteConnection(
        {
          // Binds the agent, so that the deletion rules stay free of it and can be tested with
          // plain functions. The first two ports are called with the connection's id, the third
          // with its out-of-band id.
          deleteConnectionRecord: id => deleteConnectionRecordById(agent, id),
          // Has to remove the local record as well as notify the peer: after a successful hang-up
          // deleteConnection makes no separate call for the record.
          hangUp: id => hangUpConnection(agent, id),
          deleteOutOfBandRecord: id => deleteOobRecordById(agent, id),
        },
        connection,
      );
      if (result === 'deleted') {
        setIsDeleted(true);
      }
    } catch (error) {
      logger.error(PLACE, 'Deleting the connection failed', error);
      Alert.alert(DELETION_FAILED);
    }
  };

  const renderRecord = ({ item }: { item: ConnectionTimelineRecord }) => {
    // Records without a card, such as the holder's own messages, stay in the list data and simply
    // render as nothing.
    const row = timelineRowOf(item, connection.theirLabel);
    if (!row) {
      return null;
    }
    // Uses the row's date, not the record's createdAt: a declined proof or a sent answer is dated
    // by its update, and a message by its sent time.
    const date = getFormattedDate(row.date);
    // The switch narrows the row to one card kind, so fields such as status or buttonText are
    // reachable only in their own case. A new kind of card needs a case here too.
    switch (row.card) {
      case 'request':
        return (
          <CredentialCardComponent
            messageDate={date}
            messageTitle={row.title}
            messageContent={row.content}
            showButtons
            connectiondetail={connection}
            data={item}
            colorBackground={row.colour}
          />
        );
      case 'pending':
        return <ConnectionPending date={date} title={row.title} content={row.content} />;
      case 'exchange':
        // One date fills both the message date and the info date, and the image is passed on only
        // when it is a string.
        return (
          <ConnectionCardComponent
            messageDate={date}
            headerText={row.headerText}
            infoType={row.infoType}
            infoDate={date}
            buttonText={row.buttonText}
            data={item}
            type={item.type}
            colorBackground={row.colour}
            showBadge={row.showBadge}
            institutionalName={row.institutionalName}
            imageUrl={typeof imageUrl === 'string' ? imageUrl : undefined}
          />
        );
      case 'question':
        // Only question records yield this card, but the compiler cannot link the row's kind to
        // the item's type; the check narrows item for questionRecord.
        return item.type === QUESTION_ANSWER_RECORD ? (
          <QuestionCard
            colorBackground={row.colour}
            messageDate={date}
            messageTitle={row.title}
            messageContent={row.content}
            connectionDetails={connection}
            questionRecord={item}
          />
        ) : null;
      case 'outcome':
        // The action is either the quoted answer, ready to show, or an object holding a proof id
        // whose name still has to be fetched; loadProofName serves the second form.
        return (
          <QuestionViewCard
            messageDate={date}
            requestStatus={row.status}
            requestAction={row.action}
            loadProofName={loadProofName}
          />
        );
      case 'message':
        return <ConnectionMessage date={date} title={row.title} content={row.content} />;
    }
  };

  return (
    <View style={styles.container}>
      <HeaderWithDeletion
        onDelete={inBackground(PLACE, onDelete)}
        navigation={navigation}
        showMenuIcon={canDelete}
        connection={connection}
      />
      <View style={styles.logo}>
        {typeof imageUrl === 'string' ? (
          <Avatar src={{ uri: imageUrl }} radius={LOGO_RADIUS} testID="sender-avatar" />
        ) : (
          <DefaultLogo text={name} size={LOGO_SIZE} fontSize={LOGO_FONT_SIZE} />
        )}
      </View>
      <View style={styles.panel}>
        <FlatList
          testID="connection-timeline"
          data={records}
          keyExtractor={record => record.id}
          renderItem={renderRecord}
          ListHeaderComponent={
            <CredentialCardComponent
              messageContent={
                <Text>
                  {'You added '}
                  <Text style={styles.bold}>{connection.theirLabel}</Text>
                  {' as a connection on '}
                  <Text style={styles.bold}>{getFormattedDate(connection.createdAt)}</Text>
                </Text>
              }
            />
          }
        />
      </View>
      {isDeleted ? (
        <Dailog
          singleButton
          message={
            <Text>
              <Text style={styles.bold}>{SUCCESS}</Text>
              {` ${DELETION_DONE}`}
            </Text>
          }
          positiveBtnText="OK"
          onPressPositive={() => navigation.navigate(Screens.myConnectionsRoute)}
        />
      ) : null}
    </View>
  );
}

/**
 * The panel's flex gives the list the height left below the logo, so the timeline scrolls inside
 * it while the header and logo stay put.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.secondary },
  logo: { alignItems: 'center', marginBottom: moderateScale(16) },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: moderateScale(24),
    borderTopRightRadius: moderateScale(24),
    paddingTop: moderateScale(16),
  },
  bold: { fontFamily: fontFamilyCustom.interBold },
});
