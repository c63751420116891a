/*
 * Shows the details of the chat named in the route; the id is also the key, so another chat
 * remounts the screen.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { ChatDetailsScreen } from '@/app/features/chat/presentation/chat_details/chat_details_screen';

export default function ChatDetailsRoute() {
  const { chatId } = useLocalSearchParams<{ chatId?: string }>();
  const id = typeof chatId === 'string' ? chatId : '';
  return <ChatDetailsScreen key={id} chatId={id} />;
}
