import { dioS3Provider } from '@/app/shared/data/http/dio_provider';
import { FormatException } from '@/app/shared/data/errors/common_errors';
import { provider } from '@/app/shared/state';
import { localFiles, TEMPORARY_DIRECTORY, type LocalFiles } from '@/platform/temp_dir/local_files';
import type { ChatAttachment } from '../domain/models/chat_attachment';
import { chatAttachmentFileName } from '../domain/chat_attachment_file_name';

export interface ChatAttachmentDownloadsDeps {
  readonly files: Pick<LocalFiles, 'write' | 'exists'>;
  /** Fetches a pre-signed address: no base address, no sign-in header, none of the API's hooks. */
  readonly download: (url: string) => Promise<Uint8Array>;
}

/**
 * Attached files fetched into the temporary directory, one download per attachment however often
 * it is asked for. Paths are remembered for the run; the files stay behind.
 */
export class ChatAttachmentDownloads {
  private readonly _cachedPaths = new Map<string, string>();
  private readonly _inFlight = new Map<string, Promise<string>>();

  constructor(private readonly deps: ChatAttachmentDownloadsDeps) {}

  /** True while this attachment is being fetched. */
  isDownloading(attachmentId: string): boolean {
    return this._inFlight.has(attachmentId);
  }

  async ensureDownloaded(attachment: ChatAttachment): Promise<string> {
    const known = this._cachedPaths.get(attachment.id);
    if (known !== undefined && (await this.deps.files.exists(known))) return known;
    const running = this._inFlight.get(attachment.id);
    if (running) return running;
    const task = this._download(attachment).finally(() => this._inFlight.delete(attachment.id));
    this._inFlight.set(attachment.id, task);
    return task;
  }

  private async _download(attachment: ChatAttachment): Promise<string> {
    const bytes = await this.deps.download(attachment.presignedUrl);
    const path = await this.deps.files.write(TEMPORARY_DIRECTORY, chatAttachmentFileName(attachment.id, attachment.name), bytes);
    this._cachedPaths.set(attachment.id, path);
    return path;
  }
}

export const chatAttachmentDownloadsProvider = provider(
  (ref) => {
    const client = ref.watch(dioS3Provider);
    return new ChatAttachmentDownloads({
      files: localFiles,
      download: async (url) => {
        const response = await client.get<Uint8Array>(url, { responseType: 'bytes' });
        if (!(response.data instanceof Uint8Array)) throw new FormatException('The download answer has no body');
        return response.data;
      },
    });
  },
  { name: 'chatAttachmentDownloadsProvider' },
);
