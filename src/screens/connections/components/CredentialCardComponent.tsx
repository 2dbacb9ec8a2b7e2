/* An incoming credential offer or proof request with its "View" button; also the list header. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ConnectionRecord, ConnectionTimelineRecord } from '@/agent/sdk';
import { ExpandableText } from '@/components';
import { CREDENTIAL_RECORD, PROOF_RECORD } from '@/config';
import { Screens, useStackNavigation } from '@/navigation';

import { cardStyles } from './ConnectionCardComponent';

const VIEW = 'View';
const CONTENT_LINES = 4;

export interface CredentialCardComponentProps {
  messageDate?: string;
  messageTitle?: string;
  /**
   * The form decides how it is drawn: a string gets the expandable text, while an element is
   * nested in a plain Text that is cut after four lines and cannot be opened.
   */
  messageContent?: string | React.ReactElement;
  showButtons?: boolean;
  connectiondetail?: ConnectionRecord;
  data?: ConnectionTimelineRecord;
  colorBackground?: string;
}

/**
 * With no date, title or buttons those parts are left out, so the same card can serve as a plain
 * header of the list.
 */
export function CredentialCardComponent({
  messageDate,
  messageTitle,
  messageContent,
  showButtons,
  connectiondetail,
  data,
  colorBackground,
}: CredentialCardComponentProps): React.JSX.Element {
  const navigation = useStackNavigation();

  // The two screens expect different parameters: a credential offer is passed as the record
  // itself, a proof request as an object with the record and its connection. If `data` is missing
  // or has another type, the press has no effect.
  const handleView = () => {
    if (data?.type === CREDENTIAL_RECORD) {
      navigation.navigate(Screens.acceptCredential, data);
    } else if (data?.type === PROOF_RECORD) {
      navigation.navigate(Screens.proofRequestRoute, { data, connectionDetail: connectiondetail });
    }
  };

  return (
    <View style={cardStyles.wrapper}>
      {messageDate ? <Text style={cardStyles.date}>{messageDate}</Text> : null}
      <View style={cardStyles.card}>
        {messageTitle ? (
          <ExpandableText text={messageTitle} lines={1} style={cardStyles.title} />
        ) : null}
        {typeof messageContent === 'string' ? (
          <ExpandableText text={messageContent} lines={CONTENT_LINES} style={cardStyles.content} />
        ) : (
          <Text style={cardStyles.content} numberOfLines={CONTENT_LINES}>
            {messageContent}
          </Text>
        )}
        {showButtons ? (
          <Pressable
            accessibilityRole="button"
            style={[cardStyles.button, styles.tinted(colorBackground)]}
            onPress={handleView}
            testID="timeline-view"
          >
            <Text style={cardStyles.buttonLabel}>{VIEW}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A plain object with a function, because the colour comes in as a prop at render time, whereas a
 * style sheet holds fixed values. Without a colour the button has no background.
 */
const styles = {
  tinted: (colour?: string) => ({ backgroundColor: colour }),
};
