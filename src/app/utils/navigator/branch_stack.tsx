import { Stack } from 'expo-router/stack';
import React from 'react';
import { useWindowDimensions, View, StyleSheet } from 'react-native';
import { chatPageKey } from './route_params';

const LARGE_SCREEN_WIDTH = 800;

/**
 * One branch's page stack. Top routes come in without a transition (the table asks it
 * of "/home"; the others are a tab's first page, which never animates in).
 */
export function BranchStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={{ animation: 'none' }} />
    </Stack>
  );
}

/** The frame of the chats branch until the split view lands: it shows the nested stack. */
function ChatsSplitShell({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.fill} testID="chats-split-shell">
      {children}
    </View>
  );
}

/**
 * The chats branch: a nested shell around its own stack. Each conversation is its own
 * page ("chat-" and the chat id); on a large screen it comes in without a transition.
 */
export function ChatsBranch() {
  const large = useWindowDimensions().width > LARGE_SCREEN_WIDTH;
  return (
    <ChatsSplitShell>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="index" options={{ animation: 'none' }} />
        <Stack.Screen
          name="[chatId]/index"
          options={{ animation: large ? 'none' : 'default' }}
          getId={({ params }) => chatPageKey(String((params as { chatId?: string } | undefined)?.chatId ?? ''))}
        />
      </Stack>
    </ChatsSplitShell>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
