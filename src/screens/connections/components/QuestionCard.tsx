/* A received question with its "View" button, and the one-line outcome of a request or question. */
import React, { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ConnectionRecord } from '@/agent/sdk';
import { ExpandableText, type ProofNameLoader } from '@/components';
import { Screens, useStackNavigation, type RouteQuestion } from '@/navigation';

import { cardStyles } from './ConnectionCardComponent';

const VIEW = 'View';

export interface QuestionCardProps {
  colorBackground?: string;
  messageDate?: string;
  messageTitle?: string;
  messageContent?: string;
  connectionDetails?: ConnectionRecord;
  questionRecord: RouteQuestion;
}

/**
 * The texts on the card follow new props, but the object in the ref does not, since useRef takes
 * its argument only at the first render. To show another question the card must be mounted anew,
 * for instance under a different key, or text and target would differ.
 */
export function QuestionCard({
  colorBackground,
  messageDate,
  messageTitle,
  messageContent,
  connectionDetails,
  questionRecord,
}: QuestionCardProps): React.JSX.Element {
  const navigation = useStackNavigation();
  // The question the card was first drawn with is the one it opens.
  const target = useRef({
    data: questionRecord,
    connectionDetail: connectionDetails,
    redirectBack: true,
  });

  return (
    <View style={cardStyles.wrapper}>
      {messageDate ? <Text style={cardStyles.date}>{messageDate}</Text> : null}
      <View style={cardStyles.card}>
        <ExpandableText text={messageTitle} lines={1} style={cardStyles.title} />
        <ExpandableText text={messageContent} lines={1} style={cardStyles.content} />
        <Pressable
          accessibilityRole="button"
          style={[cardStyles.button, { backgroundColor: colorBackground }]}
          onPress={() => navigation.navigate(Screens.questionAnswerRoute, target.current)}
          testID="question-view"
        >
          <Text style={cardStyles.buttonLabel}>{VIEW}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface QuestionViewCardProps {
  messageDate?: string;
  requestStatus?: string;
  /**
   * Either the finished text or, in its place, the id of a proof whose name is still to be found;
   * the object form is meant to go with loadProofName.
   */
  requestAction?: string | { id: string; getProofName: true };
  loadProofName?: ProofNameLoader;
}

/**
 * Shows an outcome and has no button. Date and status share one line: '10:30' and 'Accepted' give
 * '10:30 - Accepted', and a missing part becomes an empty string while the dash stays, as in
 * '10:30 - '.
 */
export function QuestionViewCard({
  messageDate,
  requestStatus,
  requestAction,
  loadProofName,
}: QuestionViewCardProps): React.JSX.Element {
  return (
    <View style={cardStyles.wrapper}>
      <View style={cardStyles.card}>
        <Text style={cardStyles.title}>{`${messageDate ?? ''} - ${requestStatus ?? ''}`}</Text>
        <ExpandableText
          text={requestAction}
          lines={1}
          style={cardStyles.content}
          loadProofName={loadProofName}
        />
      </View>
    </View>
  );
}
