/*
 * Keeps the upload entries of attachments in a map that is replaced, not altered, on a change.
 * Entries come in through put, have their status marked while the upload runs and leave through
 * remove. The whole map is registered for the reset at sign-out.
 */
import { Notifier, notifierProvider } from '@/app/shared/state';
import { PendingAttachmentStatus, type PendingAttachment } from '../domain/models/pending_attachment';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export type AttachmentUploads = ReadonlyMap<string, PendingAttachment>;

/** Every own attachment upload of the run by attachment id, so screens can show progress and failures. */
export class AttachmentUploadNotifier extends Notifier<AttachmentUploads> {
  build(): AttachmentUploads {
    return new Map();
  }

  markUploading(id: string): void {
    this._patch(id, PendingAttachmentStatus.uploading);
  }

  markUploaded(id: string): void {
    this._patch(id, PendingAttachmentStatus.uploaded);
  }

  markFailed(id: string, reason: string): void {
    this._patch(id, PendingAttachmentStatus.failed, reason);
  }

  put(entries: readonly PendingAttachment[]): void {
    if (entries.length === 0) return;
    const next = new Map(this.state);
    for (const e of entries) next.set(e.id, e);
    this.state = next;
  }

  remove(ids: readonly string[]): void {
    // When none of the ids is held, the state keeps its identity and no new map is assigned.
    if (!ids.some((id) => this.state.has(id))) return;
    const next = new Map(this.state);
    for (const id of ids) next.delete(id);
    this.state = next;
  }

  private _patch(id: string, status: PendingAttachmentStatus, reason?: string): void {
    const entry = this.state.get(id);
    // A mark for an entry already removed is dropped, so a late upload result cannot bring it
    // back.
    if (!entry) return;
    this.state = new Map(this.state).set(id, entry.copyWith(status, reason));
  }
}

export const attachmentUploadProvider = notifierProvider(() => new AttachmentUploadNotifier(), { name: 'attachmentUploadProvider' });

resetAtSignOut(attachmentUploadProvider);
