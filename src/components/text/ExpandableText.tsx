import React, { useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { moderateScale, verticalScale, textColors } from '@/theme';
import { logger } from '@/utils/logger';

import {
  COLLAPSE_TEXT,
  isProofReference,
  lineLimit,
  MORE_TEXT,
  proofRequestName,
  type ProofFormatDataLike,
} from './ExpandableText.logic';

type AgentFacade = typeof import('@/agent/sdk');

// The agent facade loads only when a proof name is drawn: plain texts never need the agent.
const agentFacade = (): AgentFacade => require('@/agent/sdk') as AgentFacade;

export interface ExpandableTextProps extends Omit<TextProps, 'style'> {
  text?: string | React.ReactElement | { id: string; getProofName?: boolean };
  lines?: number;
  style?: StyleProp<TextStyle>;
}

const LINK_TOUCH_MARGIN = moderateScale(20);

export const ExpandableText = ({
  text,
  lines,
  style,
  ...textProps
}: ExpandableTextProps): React.JSX.Element => {
  const limit = lineLimit(lines);
  const [isExpanded, setExpanded] = useState(false);
  const [isLonger, setLonger] = useState(false);
  const [linkText, setLinkText] = useState(MORE_TEXT);

  if (isProofReference(text)) {
    return <ProofName proofId={text.id} style={style} {...textProps} />;
  }

  const handleMeasured = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setLonger(event.nativeEvent.lines.length > limit);
  const handleToggle = () => {
    setExpanded(!isExpanded);
    setLinkText(isExpanded ? MORE_TEXT : COLLAPSE_TEXT);
  };
  const canExpand = Platform.OS === 'ios';

  return (
    <>
      <Text
        style={style}
        numberOfLines={canExpand && isExpanded ? undefined : limit}
        ellipsizeMode="tail"
        {...textProps}
      >
        {text}
      </Text>
      {/* Laid out without a limit, out of sight, to learn how many lines the text takes. */}
      <Text
        style={[style, styles.measure]}
        onTextLayout={handleMeasured}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        testID="expandable-text-measure"
      >
        {text}
      </Text>
      {canExpand && isLonger ? (
        <Pressable
          accessibilityRole="button"
          onPress={handleToggle}
          hitSlop={LINK_TOUCH_MARGIN}
          testID="expandable-text-link"
        >
          <Text style={styles.link}>{linkText}</Text>
        </Pressable>
      ) : null}
    </>
  );
};

interface ProofNameProps extends Omit<TextProps, 'style'> {
  proofId: string;
  style?: StyleProp<TextStyle>;
}

/** The quoted name of a proof request, looked up through the agent; empty until it is known. */
const ProofName = ({ proofId, style, ...textProps }: ProofNameProps) => {
  const facade = agentFacade();
  let agent: ReturnType<AgentFacade['useAppAgent']>['agent'] | undefined;
  try {
    agent = facade.useAppAgent().agent;
  } catch {
    agent = undefined;
  }
  const [name, setName] = useState<string | undefined>(undefined);

  useEffect(() => {
    let isShown = true;
    setName(undefined);
    if (!agent) {
      return undefined;
    }
    facade
      .getProofFormatData(agent, proofId)
      .then(data => {
        if (isShown) {
          setName(proofRequestName(data as ProofFormatDataLike));
        }
      })
      .catch((error: unknown) => logger.error('ExpandableText', 'proof name lookup failed', error));
    return () => {
      isShown = false;
    };
  }, [agent, facade, proofId]);

  return (
    <Text style={style} {...textProps}>
      {name === undefined ? '' : `"${name}"`}
    </Text>
  );
};

const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0 },
  link: { fontSize: verticalScale(12), fontWeight: '300', color: textColors.brand },
});

export default ExpandableText;
