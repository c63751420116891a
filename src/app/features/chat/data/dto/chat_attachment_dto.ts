import type { ChatAttachmentJson } from 'wire';
import { asObject, optInt, reqString } from '@/app/shared/json/json_read';
import { ChatAttachment, ChatAttachmentTypeX } from '../../domain/models/chat_attachment';
import { ValueRecord } from '../../domain/models/value_record';

interface Props {
  readonly id: string;
  readonly name: string;
  /** The MIME type as received. */
  readonly fileType: string;
  readonly fileExtension: string;
  readonly presignedUrl: string;
  readonly fileSize: number | null;
}

export class ChatAttachmentDto extends ValueRecord<Props> {
  readonly id!: string;
  readonly name!: string;
  readonly fileType!: string;
  readonly fileExtension!: string;
  readonly presignedUrl!: string;
  readonly fileSize!: number | null;

  constructor(p: Props) {
    super('ChatAttachmentDto', ['id', 'name', 'fileType', 'fileExtension', 'presignedUrl', 'fileSize']);
    this.init(p);
  }

  /**
   * All fields but fileSize are required; a missing one fails the read.
   */
  static fromJson(json: unknown): ChatAttachmentDto {
    const o = asObject(json, 'ChatAttachmentDto');
    return new ChatAttachmentDto({
      id: reqString(o, 'id'),
      name: reqString(o, 'name'),
      fileType: reqString(o, 'fileType'),
      fileExtension: reqString(o, 'fileExtension'),
      presignedUrl: reqString(o, 'presignedUrl'),
      fileSize: optInt(o, 'fileSize'),
    });
  }

  toJson(): ChatAttachmentJson {
    return this.fields();
  }
}

/**
 * localPath is null because the JSON has no such field. attachmentToRow writes localPath as it
 * finds it, so a path already known has to be carried over before such a model is stored, or the
 * row gets null.
 */
export const ChatAttachmentDtoX = {
  toDomain: (d: ChatAttachmentDto) =>
    new ChatAttachment({
      id: d.id,
      name: d.name,
      fileType: ChatAttachmentTypeX.fromString(d.fileType),
      fileExtension: d.fileExtension,
      presignedUrl: d.presignedUrl,
      fileSize: d.fileSize,
      localPath: null,
    }),
};
