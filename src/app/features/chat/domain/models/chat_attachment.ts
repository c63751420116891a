import { ChatEnumMember, enumeration } from './chat_enum';
import { ValueRecord } from './value_record';

export const ChatAttachmentType = enumeration('ChatAttachmentType', ['image', 'video', 'audio', 'document', 'unknown'] as const);
export type ChatAttachmentType = ChatEnumMember<'ChatAttachmentType', 'image' | 'video' | 'audio' | 'document' | 'unknown'>;

export const ChatAttachmentTypeX = {
  /** The kind of a MIME type, or of a stored member name; anything else is `unknown`. */
  fromString(text: string | null | undefined): ChatAttachmentType {
    if (!text) return ChatAttachmentType.unknown;
    const lower = text.toLowerCase();
    if (lower.startsWith('image/')) return ChatAttachmentType.image;
    if (lower.startsWith('video/')) return ChatAttachmentType.video;
    if (lower.startsWith('audio/')) return ChatAttachmentType.audio;
    if (lower.startsWith('application/') || lower.startsWith('text/')) return ChatAttachmentType.document;
    switch (lower) {
      case 'image':
        return ChatAttachmentType.image;
      case 'video':
        return ChatAttachmentType.video;
      case 'audio':
        return ChatAttachmentType.audio;
      case 'document':
        return ChatAttachmentType.document;
      default:
        return ChatAttachmentType.unknown;
    }
  },
};

export interface ChatAttachmentProps {
  readonly id: string;
  readonly name: string;
  readonly fileType: ChatAttachmentType;
  readonly fileExtension: string;
  /** Empty while an own upload has not finished. */
  readonly presignedUrl: string;
  readonly fileSize?: number | null;
  /** The picked file of an own upload; never on the wire. */
  readonly localPath?: string | null;
}

/** The metadata of a file attached to a message. */
export class ChatAttachment extends ValueRecord<ChatAttachmentProps> {
  readonly id!: string;
  readonly name!: string;
  readonly fileType!: ChatAttachmentType;
  readonly fileExtension!: string;
  readonly presignedUrl!: string;
  readonly fileSize!: number | null;
  readonly localPath!: string | null;

  constructor(p: ChatAttachmentProps) {
    super('ChatAttachment', ['id', 'name', 'fileType', 'fileExtension', 'presignedUrl', 'fileSize', 'localPath']);
    this.init(p);
  }
}
