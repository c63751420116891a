import { Stack } from 'expo-router/stack';
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { ChatsSplitShell } from '@/app/features/chat/presentation/chats_split_shell';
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
