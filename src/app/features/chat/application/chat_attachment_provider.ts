import { logger } from '@/logger';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { chatRepositoryProvider } from '../data/repositories/chat_repository_impl';
import type { ChatAttachment } from '../domain/models/chat_attachment';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** One attachment's metadata, with a pre-signed address that `refresh` renews once it has stopped working. */
export class ChatAttachmentNotifier extends Notifier<AsyncValue<ChatAttachment>> {
  private renewing: Promise<void> | null = null;

  constructor(private readonly _id: string) {
    super();
  }

  build(): AsyncValue<ChatAttachment> {
    const repository = this.ref.read(chatRepositoryProvider);
    repository.getAttachment(this._id).then(
      // A refresh that answered first holds the newer address.
      (attachment) => {
        if (this.mounted && this.state.status === 'loading') this.state = AsyncValue.data(attachment);
      },
      (error: unknown) => {
        if (this.mounted && this.state.status === 'loading') this.state = AsyncValue.error(error);
      },
    );
    return AsyncValue.loading();
  }

  /**
   * A view could not load the photo from `failedUrl`, most likely an expired address. Every view that
   * failed with the same address shares one fresh fetch, and an address already replaced asks nothing.
   */
  renewAddress(failedUrl: string): Promise<void> {
    const held = this.state.status === 'data' ? this.state.value.presignedUrl : null;
    if (held !== null && held !== failedUrl) return Promise.resolve();
    this.renewing ??= this.refresh().finally(() => {
      this.renewing = null;
    });
    return this.renewing;
  }

  /** Never passes through loading, so the old address shows until the new one is there. Never throws. */
  async refresh(): Promise<void> {
    try {
      const attachment = await this.ref.read(chatRepositoryProvider).refetchAttachmentFromRemote(this._id);
      if (!this.mounted) return;
      this.state = AsyncValue.data(attachment);
    } catch (error) {
      logger.w(`ChatAttachmentNotifier.refresh error: ${String(error)}`);
      if (this.mounted) this.state = AsyncValue.error(error);
    }
  }
}

/** Kept for the run once read: a bubble scrolled away and back finds its attachment at once. */
export const chatAttachmentProvider = family(
  (attachmentId: string) => notifierProvider(() => new ChatAttachmentNotifier(attachmentId), { name: `chatAttachmentProvider(${attachmentId})` }),
  'chatAttachmentProvider',
);

// The attachments' signed addresses and the photos fetched with them are the signed-in person's.
resetAtSignOut(chatAttachmentProvider.family);
