import { ChatEnumMember, enumeration } from './chat_enum';

export const PendingAttachmentStatus = enumeration('PendingAttachmentStatus', ['queued', 'uploading', 'uploaded', 'failed'] as const);
export type PendingAttachmentStatus = ChatEnumMember<'PendingAttachmentStatus', 'queued' | 'uploading' | 'uploaded' | 'failed'>;

export interface PendingAttachmentProps {
  readonly id: string;
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly status: PendingAttachmentStatus;
  readonly localPath?: string | null;
  readonly mimeType?: string | null;
  /** Bytes as picked, before any recompression. */
  readonly size: number;
  readonly failureReason?: string | null;
}

/** A file of an own message while it uploads; equal only to itself. */
export class PendingAttachment {
  readonly id: string;
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly status: PendingAttachmentStatus;
  readonly localPath: string | null;
  readonly mimeType: string | null;
  readonly size: number;
  readonly failureReason: string | null;

  constructor(p: PendingAttachmentProps) {
    this.id = p.id;
    this.bytes = p.bytes;
    this.name = p.name;
    this.status = p.status;
    this.localPath = p.localPath ?? null;
    this.mimeType = p.mimeType ?? null;
    this.size = p.size;
    this.failureReason = p.failureReason ?? null;
    Object.freeze(this);
  }

  /** A new status; a reason once set is kept unless a new one is given. */
  copyWith(status: PendingAttachmentStatus, failureReason?: string | null): PendingAttachment {
    return new PendingAttachment({ ...this, status, failureReason: failureReason ?? this.failureReason });
  }

  toString(): string {
    return `PendingAttachment(id: ${this.id}, name: ${this.name}, status: ${this.status}, size: ${this.size})`;
  }
}
