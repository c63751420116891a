import { logger } from '@/logger';
import { SIGN_UP_BATCH_SIZE } from './sign_up_chart_data';

export interface SignUpChartSheetState {
  readonly loadingMore: boolean;
  /** How many batches of 300 have been requested. */
  readonly batches: number;
  readonly moreAvailable: boolean;
  /** Users received over all batches; what the header and the total show. */
  readonly usersReceived: number;
}

/** The chart sheet's own state, from its opening to its closing. */
export class SignUpChartSession {
  private current: SignUpChartSheetState;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(
    private readonly fetchBatch: (page: number) => Promise<number>,
    firstBatchCount: number,
  ) {
    this.current = Object.freeze({ loadingMore: false, batches: 1, moreAvailable: true, usersReceived: firstBatchCount });
  }

  get state(): SignUpChartSheetState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private update(change: Partial<SignUpChartSheetState>): void {
    if (this.closed) return;
    this.current = Object.freeze({ ...this.current, ...change });
    for (const l of [...this.listeners]) l();
  }

  /** "Load next 300 users": one batch at a time; a short batch ends the offer. */
  async loadNext(): Promise<void> {
    if (this.current.loadingMore || !this.current.moreAvailable) return;
    this.update({ loadingMore: true });
    try {
      const received = await this.fetchBatch(this.current.batches);
      if (received > 0) {
        this.update({
          batches: this.current.batches + 1,
          loadingMore: false,
          moreAvailable: received >= SIGN_UP_BATCH_SIZE,
          usersReceived: this.current.usersReceived + received,
        });
      } else {
        this.update({ loadingMore: false, moreAvailable: false });
      }
    } catch (error) {
      logger.e(`Error loading more users: ${String(error)}`, { error });
      this.update({ loadingMore: false });
    }
  }
}
