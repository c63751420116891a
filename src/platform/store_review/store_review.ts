import { exposeForTests } from '../platform_settings';

/**
 * Stand-in for the platform's review facility. The web has neither an in-app review
 * prompt nor a store application; what was asked is recorded.
 */
export class StoreReviewClient {
  available = false;
  readonly requests: Array<{ readonly kind: 'review' | 'listing'; readonly appStoreId: string | null }> = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests.push({ kind: 'review', appStoreId: null });
  }

  /** There is no store application here to hand the listing to. */
  async openStoreListing(appStoreId: string | null): Promise<void> {
    this.requests.push({ kind: 'listing', appStoreId });
    throw new Error('No store application on this platform');
  }
}

let instance: StoreReviewClient | null = null;

export function storeReviewInstance(): StoreReviewClient {
  if (!instance) {
    instance = new StoreReviewClient();
    exposeForTests('storeReview', instance);
  }
  return instance;
}
