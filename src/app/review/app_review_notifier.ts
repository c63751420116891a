/*
 * Holds the state of the rating dialog and of the stars chosen in it. A moment of success asks the
 * server for eligibility, and a yes puts the origin in the state; sending feedback later uses that
 * origin and then resets the state. The stars live in a separate notifier, which decides whether
 * to go on to the store. Server and listing errors in the first notifier are logged, not thrown.
 */
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { appReviewUsecasesProvider } from './app_review_data';
import { AppReviewState, type AppReviewOrigin } from './app_review_models';

/** Whether the rating dialog should show now, and for which moment; the server decides. */
export class AppReviewNotifier extends Notifier<AppReviewState> {
  build(): AppReviewState {
    return new AppReviewState();
  }

  private get usecases() {
    return this.ref.read(appReviewUsecasesProvider);
  }

  async requestReview(origin: AppReviewOrigin): Promise<void> {
    try {
      const eligibility = await this.usecases.checkReviewEligibility();
      // The notifier may be disposed while the request is pending, hence the `mounted` check. A
      // negative answer leaves the state as it was.
      if (eligibility.canShowReview && this.mounted) this.state = new AppReviewState(true, origin);
    } catch (error) {
      logger.e(`Error checking review eligibility: ${String(error)}`, { error, stackTrace: (error as Error)?.stack });
    }
  }

  async sendFeedback(rating: number | null, sentFeedback: boolean): Promise<void> {
    // Taken before the await, so the request keeps the origin that was current at the call.
    // Without an origin nothing is sent and only the reset below happens.
    const origin = this.state.origin;
    if (origin) {
      try {
        await this.usecases.sendFeedback(origin, rating, sentFeedback);
      } catch (error) {
        logger.e(`Error sending app review feedback: ${String(error)}`, { error, stackTrace: (error as Error)?.stack });
      }
    }
    // Runs after a failed send too, so an error cannot keep the dialog open.
    if (this.mounted) this.state = new AppReviewState();
  }

  async openStoreListingForReview(): Promise<void> {
    try {
      await this.usecases.openStoreListing();
    } catch (error) {
      logger.e(`Error opening store listing: ${String(error)}`, { error });
    }
  }
}

export const appReviewProvider = notifierProvider(() => new AppReviewNotifier(), { name: 'appReviewProvider', autoDispose: true });

/** The stars selected in the open rating dialog. */
export class ReviewController extends Notifier<number> {
  build(): number {
    return 0;
  }

  setRating(stars: number): void {
    this.state = stars;
  }

  async requestReviewToStore(): Promise<void> {
    // Four stars go on to the native prompt; three, or the initial 0, resolve without doing
    // anything. Errors are not caught here and reach the caller.
    if (this.state > 3) await this.ref.read(appReviewUsecasesProvider).requestNativeReview();
  }
}

export const reviewControllerProvider = notifierProvider(() => new ReviewController(), { name: 'reviewControllerProvider', autoDispose: true });
