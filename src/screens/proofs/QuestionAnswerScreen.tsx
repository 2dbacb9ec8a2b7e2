/*
 * Lets the user answer or delete a question received over a connection. The question and
 * connection come from the route's params; the chosen answer and a status live in this screen, and
 * the status picks which section is drawn. Sending moves the status from idle to loading and then
 * to success or error, except that a one-time code leaves the screen as soon as it is sent.
 */
import React, { useRef, useState } from 'react';
import { LayoutAnimation, ScrollView, View } from 'react-native';

import { usePeerIdentity, useWalletNotifications } from '@/agent/sdk';
import { AGENT } from '@/config';
import { Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { logger } from '@/utils/logger';
import { peerDisplayName } from '@/utils/peerIdentity';
import { inBackground, runInBackground } from '@/utils/backgroundTask';

import {
  QuestionActions,
  QuestionDetails,
  QuestionError,
  QuestionLoader,
  QuestionScreenText,
  QuestionSenderDetail,
  QuestionSuccess,
} from './components/question/QuestionComponents';
import { questionStyles } from './components/question/questionStyles';
import {
  canSubmit,
  isOneTimeCode,
  OTP_NOTE,
  type QuestionResponse,
  type QuestionStatus,
} from './QuestionAnswerScreen.logic';

/** A connection's question: answered from its valid responses, or deleted. */
export const QuestionAnswerScreen = () => {
  const navigation = useStackNavigation();
  const { data, connectionDetail } = useRouteParams<typeof Screens.questionAnswerRoute>();
  const { sendAnswerToQuestion, deleteQuestionAnswerRecord } = useWalletNotifications();
  const [selectedResponse, setSelectedResponse] = useState<QuestionResponse>();
  const [status, setStatus] = useState<QuestionStatus>('idle');
  // Kept in a ref, so the mode decided on the first render holds for the life of the screen, even
  // if the params change later.
  const oneTimeCode = useRef(isOneTimeCode(data.validResponses)).current;
  const peer = usePeerIdentity(data.connectionId, connectionDetail?.theirLabel, AGENT);

  // Takes the answer as an argument because a state update is not visible until the next render:
  // the one-time code path sets the choice and submits in the same call. An undefined or empty
  // answer returns early and leaves the status alone.
  const submit = async (response: QuestionResponse | undefined) => {
    if (!canSubmit(response)) {
      return;
    }
    // Applies to the next layout change, so it must come before the status update that swaps the
    // section.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setStatus('loading');
    try {
      await sendAnswerToQuestion(data.id, response.text, data.connectionId);
      if (oneTimeCode) {
        navigation.goBack();
      } else {
        setStatus('success');
      }
    } catch (error) {
      logger.error('QuestionAnswerScreen', 'Sending the answer failed', error);
      // The chosen answer is kept, and the buttons are drawn in every status, so the user can send
      // it again from here.
      setStatus('error');
    }
  };

  const handleSubmit = () => submit(selectedResponse);

  // Every "OK" sends the one code again, also after a failed send.
  const handleSelectResponseAndSubmit = (response: QuestionResponse) => {
    setSelectedResponse(response);
    runInBackground('QuestionAnswerScreen', submit(response));
  };

  const handleDelete = async () => {
    try {
      // The screen goes back after the deletion has succeeded; if it fails, the question stays
      // open.
      await deleteQuestionAnswerRecord(data.id);
      navigation.goBack();
    } catch (error) {
      logger.error('QuestionAnswerScreen', 'Deleting the question failed', error);
    }
  };

  // The selection is held above these sections, so it survives when QuestionDetails is unmounted
  // by a change of status.
  const statusSection = {
    idle: (
      <QuestionDetails
        question={data}
        selectedResponse={selectedResponse}
        onResponseSelect={setSelectedResponse}
      />
    ),
    loading: <QuestionLoader />,
    success: <QuestionSuccess afterSuccessShown={() => navigation.goBack()} />,
    error: <QuestionError />,
  }[status];

  return (
    <View style={questionStyles.screen} testID="question-answer-screen">
      <ScrollView contentContainerStyle={questionStyles.content}>
        <QuestionSenderDetail
          source={peer.kind === 'organisation' ? connectionDetail?.imageUrl : undefined}
          senderName={peerDisplayName(peer)}
        />
        {statusSection}
        <QuestionActions
          question={data}
          selectedResponse={selectedResponse}
          onSubmit={inBackground('QuestionAnswerScreen', handleSubmit)}
          onCancel={inBackground('QuestionAnswerScreen', handleDelete)}
          onSelectResponseAndSubmit={handleSelectResponseAndSubmit}
          isOffline={false}
        />
        {oneTimeCode ? (
          <QuestionScreenText bold={false} style={questionStyles.note}>
            {OTP_NOTE}
          </QuestionScreenText>
        ) : null}
      </ScrollView>
    </View>
  );
};
