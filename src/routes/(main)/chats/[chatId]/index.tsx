/*
 * Shows the conversation named in the route, keyed by its id so that state from one chat never
 * carries into another.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { ChatConversationScreen } from '@/app/features/chat/presentation/chat_conversation_screen';

export default function ChatConversationRoute() {
  const { chatId } = useLocalSearchParams<{ chatId?: string }>();
  const id = typeof chatId === 'string' ? chatId : '';
  return <ChatConversationScreen key={id} chatId={id} />;
}
