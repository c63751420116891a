import { Stack } from 'expo-router/stack';
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { ChatsSplitShell } from '@/app/features/chat/presentation/chats_split_shell';
import { chatPageKey } from '../utils/navigator/route_params';

const LARGE_SCREEN_WIDTH = 800;

/**
 * The chats branch: a nested shell around its own stack. Each conversation is its own
 * page ("chat-" and the chat id); on a large screen it comes in without a transition. Kept apart
 * from `BranchStack`, so that the chat list's code loads with this branch and not with home.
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
