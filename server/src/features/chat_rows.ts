import type { ChatKind } from '../../../packages/wire/src/index.ts';

/** The stored rows of the chats, their messages and their files, as the chat store reads them. */
export interface ChatRow {
  id: string;
  chat_type: ChatKind;
  team_id: string;
  event_id: string | null;
  created_at: string;
  last_activity: string;
  last_seq: number;
}

export interface MessageRow {
  id: string;
  chat_id: string;
  seq: number;
  sender_id: string;
  text: string;
  timestamp: string;
  received_at: string;
  attached_song_ids: string;
}

export interface AttachmentRow {
  id: string;
  chat_id: string;
  team_id: string;
  uploader_id: string;
  message_id: string | null;
  name: string;
  mime_type: string;
  file_extension: string;
  size: number;
  object_key: string;
}
