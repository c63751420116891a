import React, { useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';
import { useContainer } from '@/app/shared/state';
import { messageSpans } from './bubble_logic';
import { openChatUrl } from './open_chat_url';

type Props = {
  readonly text: string;
  readonly memberNames: Readonly<Record<string, string>>;
  readonly bodyStyle: TextStyle;
  readonly mentionStyle: TextStyle;
  readonly linkStyle: TextStyle;
  readonly onMentionTap: (userId: string) => void;
};

// The web build writes it as the pointer of the span.
const clickable = { cursor: 'pointer' } as TextStyle;

/** A message text whose mention tokens read as names and whose addresses open, each as its own tappable run. */
export function ChatMessageText({ text, memberNames, bodyStyle, mentionStyle, linkStyle, onMentionTap }: Props) {
  const container = useContainer();
  const spans = useMemo(() => messageSpans(text, memberNames), [text, memberNames]);
  return (
    <Text testID="chat-message-text" style={bodyStyle}>
      {spans.map((s, i) => {
        if (s.kind === 'mention')
          return (
            <Text key={i} testID="chat-mention" accessibilityRole="link" style={[mentionStyle, clickable]} onPress={() => onMentionTap(s.userId)}>
              {s.text}
            </Text>
          );
        if (s.kind === 'url')
          return (
            <Text key={i} testID="chat-link" accessibilityRole="link" style={[linkStyle, clickable]} onPress={() => openChatUrl(container, s.text)}>
              {s.text}
            </Text>
          );
        return <React.Fragment key={i}>{s.text}</React.Fragment>;
      })}
    </Text>
  );
}
