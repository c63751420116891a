/*
 * Renders the chats home pane as the branch's index page.
 */
import React from 'react';
import { ChatsHomePane } from '@/app/features/chat/presentation/chats_split_shell';

export default function ChatsRoute() {
  return <ChatsHomePane />;
}
