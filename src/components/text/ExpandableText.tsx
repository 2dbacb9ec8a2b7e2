/*
 * Shows a text cut to a number of lines, with a link on iOS that expands and collapses it, or the
 * quoted name of a proof request when given a reference to one. A second, invisible copy of the
 * text is laid out without a limit, and its line count decides whether the link appears. Proof
 * references take a separate path through an inner component, which loads the name with the
 * caller's function and ignores answers that come too late.
 */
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

import { COLLAPSE_TEXT, isProofReference, lineLimit, MORE_TEXT } from './ExpandableText.logic';

/** Looks up the name of the proof request with the given record id. */
export type ProofNameLoader = (proofId: string) => Promise<string | undefined>;

/**
 * The remaining text props are spread after the computed ones, so a caller's numberOfLines or
 * ellipsizeMode replaces the values set here.
 */
export interface ExpandableTextProps extends Omit<TextProps, 'style'> {
  text?: string | React.ReactElement | { id: string; getProofName?: boolean };
  lines?: number;
  style?: StyleProp<TextStyle>;
  /** Names a proof reference; without it the line stays empty. */
  loadProofName?: ProofNameLoader;
}

const LINK_TOUCH_MARGIN = moderateScale(20);

export const ExpandableText = ({
  text,
  lines,
  style,
  loadProofName,
  ...textProps
}: ExpandableTextProps): React.JSX.Element => {
  const limit = lineLimit(lines);
  const [isExpanded, setExpanded] = useState(false);
  const [isLonger, setLonger] = useState(false);
  const [linkText, setLinkText] = useState(MORE_TEXT);

  // This return must stay below the state hooks: text may change between a reference and a string,
  // and React needs the same hooks on each render.
  if (isProofReference(text)) {
    return (
      <ProofName proofId={text.id} loadProofName={loadProofName} style={style} {...textProps} />
    );
  }

  // With a limit of 5, six lines set this and five do not.
  const handleMeasured = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setLonger(event.nativeEvent.lines.length > limit);
  const handleToggle = () => {
    setExpanded(!isExpanded);
    // isExpanded still holds the value from before the press, so true here means the text is now
    // collapsing.
    setLinkText(isExpanded ? MORE_TEXT : COLLAPSE_TEXT);
  };
  // On other platforms the limit stays in force and the link is never drawn, even when the text is
  // longer.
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
  loadProofName?: ProofNameLoader;
  style?: StyleProp<TextStyle>;
}

/** The quoted name of a proof request, looked up by the caller; empty until it is known. */
const ProofName = ({ proofId, loadProofName, style, ...textProps }: ProofNameProps) => {
  const [name, setName] = useState<string | undefined>(undefined);

  // Runs again when the id or the loader changes. A loader created inline by the parent is new on
  // each parent render, which blanks the name and repeats the lookup, so callers should pass a
  // stable function.
  useEffect(() => {
    let isShown = true;
    // Clears the previous proof's name so that it is not shown while the new one loads.
    setName(undefined);
    if (!loadProofName) {
      return undefined;
    }
    loadProofName(proofId)
      .then(found => {
        // After an unmount or a change of id, a slow answer for the old id is dropped here and
        // cannot overwrite the newer name.
        if (isShown) {
          setName(found);
        }
      })
      .catch((error: unknown) => logger.error('ExpandableText', 'proof name lookup failed', error));
    return () => {
      isShown = false;
    };
  }, [loadProofName, proofId]);

  return (
    <Text style={style} {...textProps}>
      {name === undefined ? '' : `"${name}"`}
    </Text>
  );
};

/**
 * Absolute position takes the copy out of the flow, and pinning both sides gives it a definite
 * width to wrap in.
 */
const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0 },
  link: { fontSize: verticalScale(12), fontWeight: '300', color: textColors.brand },
});

export default ExpandableText;
