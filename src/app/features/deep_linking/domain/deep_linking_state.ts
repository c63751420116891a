/*
 * Immutable snapshot of link handling; changes go through copyWith, which returns a new object,
 * and equals compares the links by value.
 */
import { valueEquals } from '@/app/shared/json/value_equality';
import type { DeepLinkData } from '@/app/shared/deep_links/deep_link_data';

export class DeepLinkingState {
  constructor(
    readonly isListening: boolean = false,
    readonly isLoading: boolean = false,
    readonly lastDeepLinkData: DeepLinkData | null = null,
    readonly pendingDeepLink: DeepLinkData | null = null,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * For the nullable fields, a key that is present counts even when its value is null: copyWith({
   * error: null }) clears the error, while copyWith({ isLoading: true }) keeps it. The two flags
   * treat undefined as unchanged.
   */
  copyWith(c: { isListening?: boolean; isLoading?: boolean; lastDeepLinkData?: DeepLinkData | null; pendingDeepLink?: DeepLinkData | null; error?: string | null }): DeepLinkingState {
    return new DeepLinkingState(
      c.isListening ?? this.isListening,
      c.isLoading ?? this.isLoading,
      'lastDeepLinkData' in c ? (c.lastDeepLinkData ?? null) : this.lastDeepLinkData,
      'pendingDeepLink' in c ? (c.pendingDeepLink ?? null) : this.pendingDeepLink,
      'error' in c ? (c.error ?? null) : this.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeepLinkingState &&
      other.isListening === this.isListening &&
      other.isLoading === this.isLoading &&
      valueEquals(other.lastDeepLinkData, this.lastDeepLinkData) &&
      valueEquals(other.pendingDeepLink, this.pendingDeepLink) &&
      other.error === this.error
    );
  }
}
