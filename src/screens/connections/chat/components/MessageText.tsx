/* A message's content drawn with its web and e-mail links as tappable spans. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { systemLinking } from '@/platform/systemLinks';
import { ChatTheme, colors } from '@/theme';
import { logger } from '@/utils/logger';

import { linkSpans, linkTarget, Role } from '../chatFunctions';

/**
 * Splits a message into spans and opens the link behind a tapped one. The span's text is turned
 * into a target by linkTarget only when it is pressed, and a failure to open it is logged.
 */
export const handleLinkPress = (span: string): void => {
  systemLinking
    .openURL(linkTarget(span))
    .catch((error: unknown) => logger.error('Chat', 'opening a link failed', error));
};

/**
 * Plain spans stay bare strings, so they take the outer text's style. The index can serve as key
 * because the links hold no state.
 */
export function MessageText({ content, role }: { content: string; role: Role }): React.JSX.Element {
  return (
    <Text style={role === Role.me ? ChatTheme.rightText : ChatTheme.leftText}>
      {linkSpans(content).map((span, index) =>
        span.link ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => handleLinkPress(span.text)}
          >
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.blue2, textDecorationLine: 'underline' },
});
