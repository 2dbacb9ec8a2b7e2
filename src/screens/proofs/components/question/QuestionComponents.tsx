/* The parts of the question screen: sender, question, answers, feedback and actions. */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import {
  CHECKMARK_ICON,
  DefaultLogo,
  EvaIcon,
  ExpandableText,
  Loader,
  ModalButtons,
  showSnackbar,
} from '@/components';
import { AnimationPlayer, type AnimationSource } from '@/components/loaders/LoadingComponent';
import { copyText } from '@/platform/clipboard';
import { colors } from '@/theme';

import {
  COPY_TICK_MS,
  isSelected,
  offeredResponses,
  OTP_COPIED_TEXT,
  shownTitle,
  type QuestionResponse,
} from '../../QuestionAnswerScreen.logic';
import { questionStyles, SENDER_LOGO_SIZE } from './questionStyles';

const SUCCESS_ANIMATION = require('../../../../assets/images/success.json') as AnimationSource;
const ERROR_ANIMATION =
  require('../../../../assets/animations/questionError.json') as AnimationSource;

export const TEXT_SUBMIT = 'Submit';
export const TEXT_OK = 'OK';
export const TEXT_CANCEL = 'Cancel';
export const TEXT_IGNORE = 'Ignore';
export const TEXT_TRY_AGAIN = 'Try Again';
export const TEXT_DELETE = 'Delete';
export const TEXT_SENT = 'Sent';
export const TEXT_ERROR = 'Error occurred';
export const TEXT_LOADING = 'Loading...';
const COPY_ICON = 'copy-outline';

export interface QuestionLike {
  questionText?: string;
  questionDetail?: string;
  validResponses: QuestionResponse[];
}

export const QuestionScreenText = ({
  bold = true,
  color,
  style,
  ...props
}: TextProps & { bold?: boolean; color?: string; style?: StyleProp<TextStyle> }) => (
  <Text
    {...props}
    style={[questionStyles.text, bold && questionStyles.bold, color ? { color } : null, style]}
  />
);

export const QuestionSenderDetail = ({
  source,
  senderName,
}: {
  source?: string;
  senderName: string;
}) => (
  <View style={questionStyles.sender} testID="question-sender">
    <QuestionScreenText numberOfLines={2} style={questionStyles.senderName}>
      {senderName}
    </QuestionScreenText>
    {source ? (
      <Image source={{ uri: source }} resizeMode="cover" style={questionStyles.senderLogo} />
    ) : (
      <DefaultLogo text={senderName} size={SENDER_LOGO_SIZE} />
    )}
  </View>
);

export const QuestionTitle = ({ title, centerText }: { title?: string; centerText?: boolean }) => (
  <ExpandableText
    text={shownTitle(title)}
    style={[questionStyles.text, questionStyles.bold, centerText && questionStyles.centred]}
  />
);

export const QuestionText = ({ text }: { text?: string }) =>
  text ? <ExpandableText text={text} style={[questionStyles.text, questionStyles.detail]} /> : null;

const OneTimeCode = ({ code }: { code: string }) => {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const handleCopy = () => {
    copyText(code);
    setCopied(true);
    showSnackbar(OTP_COPIED_TEXT, {
      duration: 'long',
      backgroundColor: colors.orange,
      textColor: colors.white,
    });
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPY_TICK_MS);
  };
  return (
    <View style={questionStyles.code}>
      <QuestionScreenText style={questionStyles.codeText} testID="one-time-code">
        {code}
      </QuestionScreenText>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Copy code"
        style={questionStyles.copy}
        onPress={handleCopy}
        testID="copy-code"
      >
        <EvaIcon
          name={copied ? CHECKMARK_ICON : COPY_ICON}
          color={colors.main}
          width={24}
          height={24}
          testID={copied ? 'code-copied' : 'copy-icon'}
        />
      </TouchableOpacity>
    </View>
  );
};

export const QuestionResponses = ({
  responses,
  selectedResponse,
  onResponseSelect,
}: {
  responses: QuestionResponse[];
  selectedResponse?: QuestionResponse;
  onResponseSelect: (response: QuestionResponse) => void;
}) => {
  if (responses.length === 1) {
    return <OneTimeCode code={responses[0].text} />;
  }
  const options = offeredResponses(responses);
  return (
    <View style={questionStyles.options} accessibilityRole="radiogroup">
      {options.map((option, index) => {
        const selected = isSelected(option, selectedResponse);
        return (
          <Pressable
            key={`${index}-${option.text}`}
            style={questionStyles.option}
            onPress={() => onResponseSelect(responses[index])}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            testID={`response-${index}`}
          >
            <View style={questionStyles.radio}>
              {selected ? <View style={questionStyles.radioDot} /> : null}
            </View>
            <QuestionScreenText bold={false} style={questionStyles.optionLabel}>
              {option.text}
            </QuestionScreenText>
          </Pressable>
        );
      })}
    </View>
  );
};

export const QuestionDetails = ({
  question,
  selectedResponse,
  onResponseSelect,
}: {
  question?: QuestionLike;
  selectedResponse?: QuestionResponse;
  onResponseSelect: (response: QuestionResponse) => void;
}) => {
  if (!question) {
    return null;
  }
  return (
    <View style={questionStyles.section}>
      <QuestionTitle
        title={question.questionText}
        centerText={question.validResponses.length === 1}
      />
      <QuestionText text={question.questionDetail} />
      <QuestionResponses
        responses={question.validResponses}
        selectedResponse={selectedResponse}
        onResponseSelect={onResponseSelect}
      />
    </View>
  );
};

export const QuestionLoader = () => <Loader type="dark" message={TEXT_LOADING} />;

export const QuestionSuccess = ({ afterSuccessShown }: { afterSuccessShown: () => void }) => (
  <View style={questionStyles.feedback}>
    <AnimationPlayer
      source={SUCCESS_ANIMATION}
      speed={1.5}
      onFinish={afterSuccessShown}
      style={questionStyles.animation}
      testID="question-success"
    />
    <QuestionScreenText>{TEXT_SENT}</QuestionScreenText>
  </View>
);

export const QuestionError = () => (
  <View style={questionStyles.feedback}>
    <AnimationPlayer
      source={ERROR_ANIMATION}
      style={questionStyles.animation}
      testID="question-error"
    />
    <QuestionScreenText>{TEXT_ERROR}</QuestionScreenText>
  </View>
);

export const QuestionActions = ({
  question,
  selectedResponse,
  onSubmit,
  onCancel,
  onSelectResponseAndSubmit,
  isOffline,
}: {
  question?: QuestionLike;
  selectedResponse?: QuestionResponse;
  onSubmit: () => void;
  onCancel: () => void;
  onSelectResponseAndSubmit: (response: QuestionResponse) => void;
  isOffline: boolean;
}) => {
  const responses = question?.validResponses ?? [];
  if (responses.length === 0) {
    return null;
  }
  if (responses.length === 1) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        style={[questionStyles.okButton, isOffline && questionStyles.disabled]}
        disabled={isOffline}
        onPress={() => onSelectResponseAndSubmit(responses[0])}
        testID="question-ok"
      >
        <QuestionScreenText style={questionStyles.okText}>{TEXT_OK}</QuestionScreenText>
      </TouchableOpacity>
    );
  }
  return (
    <ModalButtons
      denyButtonText={TEXT_DELETE}
      acceptBtnText={TEXT_SUBMIT}
      onIgnore={onCancel}
      onPress={onSubmit}
      disableAccept={selectedResponse === undefined || isOffline}
    />
  );
};
