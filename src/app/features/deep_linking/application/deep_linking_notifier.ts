/*
 * Receives opened links from the repository's stream and decides whether each is ignored, kept or
 * processed now. A clicked link goes straight to the processor when a user exists; otherwise it is
 * put in the state and the preference store until processPendingDeepLink is called after sign-in.
 * startListening must run first, as it opens the subscription and restores a link stored by an
 * earlier run. Outcomes are published through the state's error field, and a failed result also
 * opens home.
 */
import { userProvider } from '@/app/features/user';
import { Notifier, notifierProvider, type ProviderContainer } from '@/app/shared/state';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { logger } from '@/logger';
import { deepLinkingRepositoryProvider, type DeepLinkingRepository } from '@/app/shared/deep_links/deep_linking_repository';
import { pendingDeepLinkStorageProvider } from '../data/pending_deep_link_storage';
import type { DeepLinkData } from '@/app/shared/deep_links/deep_link_data';
import { DeepLinkingState } from '../domain/deep_linking_state';
import { deepLinkProcessorProvider } from './deep_link_processor';

/**
 * Listens for opened links, keeps one opened before sign-in until a user exists
 * (in memory and in the preference store), and hands links to the processor.
 */
export class DeepLinkingNotifier extends Notifier<DeepLinkingState> {
  /**
   * The function that ends the current subscription, or null when there is none; disposal calls it
   * so that no link reaches a disposed notifier.
   */
  private _deepLinkSubscription: (() => void) | null = null;
  private repository: DeepLinkingRepository | null = null;

  build(): DeepLinkingState {
    this.ref.onDispose(() => {
      this._deepLinkSubscription?.();
      this._deepLinkSubscription = null;
    });
    return new DeepLinkingState();
  }

  private get repo(): DeepLinkingRepository {
    // Held for the notifier's life: the repository is disposed when nobody uses it.
    return (this.repository ??= this.ref.read(deepLinkingRepositoryProvider));
  }

  private get isSignedIn(): boolean {
    return this.ref.read(userProvider).currentUser !== null;
  }

  startListening(): void {
    if (this.state.isListening) {
      logger.i('Deep linking already listening');
      return;
    }
    try {
      this.state = this.state.copyWith({ isLoading: true });
      this._startListeningForDeepLinks();
      const stored = this.ref.read(pendingDeepLinkStorageProvider).load();
      // A link that is already pending came in during this run and is newer than the stored one,
      // so the stored copy only fills an empty place.
      if (stored && !this.state.pendingDeepLink) {
        this.state = this.state.copyWith({ pendingDeepLink: stored });
        logger.i('Restored pending deep link from storage');
      }
      this.state = this.state.copyWith({ isListening: true, isLoading: false });
      logger.i('Deep linking listening started successfully');
    } catch (error) {
      logger.w(`Failed to start deep linking: ${String(error)}`, { error });
      // isListening stays false here, so a later call to startListening can try again.
      this.state = this.state.copyWith({ isLoading: false, error: `Failed to start deep linking: ${String(error)}` });
    }
  }

  private _startListeningForDeepLinks(): void {
    // Ends a subscription left by an earlier attempt; with two of them open, one link would be
    // handled twice.
    this._deepLinkSubscription?.();
    this._deepLinkSubscription = this.repo.listenToDeepLinks().listen(
      (link) => {
        logger.i(`Deep link received: ${link.route}`);
        // Not awaited, because the stream callback has no use for the result; the handler catches
        // its own errors, so the dropped promise does not reject unnoticed.
        void this._handleIncomingDeepLink(link);
      },
      (error) => {
        logger.w(`Deep link error: ${String(error)}`, { error });
        if (this.mounted) this.state = this.state.copyWith({ error: `Deep link error: ${String(error)}` });
      },
    );
  }

  private async _handleIncomingDeepLink(link: DeepLinkData): Promise<void> {
    try {
      // Recorded before the checks, so even an ignored link shows up as the last one. The explicit
      // null clears the error of the link before it.
      this.state = this.state.copyWith({ lastDeepLinkData: link, error: null });
      if (!link.isClickedBranchLink) {
        logger.i('Not a branch link, ignoring');
        return;
      }
      if (!this.isSignedIn) {
        logger.i('User not authenticated, storing pending deep link');
        this.state = this.state.copyWith({ pendingDeepLink: link });
        this.ref.read(pendingDeepLinkStorageProvider).save(link);
        return;
      }
      await this._processDeepLink(link);
    } catch (error) {
      logger.e(`Error handling deep link: ${String(error)}`, { error });
      if (this.mounted) this.state = this.state.copyWith({ error: `Error handling deep link: ${String(error)}` });
    }
  }

  async processPendingDeepLink(): Promise<void> {
    const pending = this.state.pendingDeepLink;
    if (!pending) {
      logger.i('No pending deep link to process');
      return;
    }
    if (!this.isSignedIn) {
      logger.w('User still not authenticated, cannot process pending deep link');
      return;
    }
    logger.i(`Processing pending deep link: ${pending.route}`);
    // Discarded before processing, so a link that fails is not tried again at the next start.
    // Clearing afterwards could also wipe a link that was saved while this one was being
    // processed.
    this.discardPendingDeepLink();
    try {
      await this._processDeepLink(pending);
    } catch (error) {
      logger.e(`Error handling deep link: ${String(error)}`, { error });
      if (this.mounted) this.state = this.state.copyWith({ error: `Error handling deep link: ${String(error)}` });
    }
  }

  /** Forgets the pending link, in memory and in the store; used once it has been acted on. */
  discardPendingDeepLink(): void {
    this.state = this.state.copyWith({ pendingDeepLink: null });
    this.ref.read(pendingDeepLinkStorageProvider).clear();
  }

  private async _processDeepLink(link: DeepLinkData): Promise<void> {
    const result = await this.ref.read(deepLinkProcessorProvider).process(link);
    // The notifier may have been disposed during the await, and its state must not be set after
    // that.
    if (!this.mounted) return;
    if (result.isRight) {
      logger.i('Deep link processed successfully');
      this.state = this.state.copyWith({ error: null });
      return;
    }
    const message = result.value.message;
    logger.w(`Failed to process deep link: ${message}`);
    this.state = this.state.copyWith({ error: message });
    // Each Left comes through here, not just an unknown route: a failed team join also ends with
    // home being pushed.
    this._handleUnknownRoute(link.route);
  }

  private _handleUnknownRoute(route: string): void {
    logger.w(`Unknown deeplink route: ${route}, navigating to home`);
    readRouter(this.ref.container).pushNamed('home');
  }
}

export const deepLinkingProvider = notifierProvider(() => new DeepLinkingNotifier(), { name: 'deepLinkingProvider' });

/** Starts listening for opened links; the root view calls it once after its first frame. */
export function startDeepLinkListening(container: ProviderContainer): void {
  container.read(deepLinkingProvider.notifier).startListening();
}
