/** The moments of success that ask for a review; the wire form is the name. */
export enum AppReviewOrigin {
  EVENT_INVITATION = 'EVENT_INVITATION',
  SAVED_SONG = 'SAVED_SONG',
}

export class AppReviewEligibility {
  constructor(readonly canShowReview: boolean) {
    // Freezing makes a write fail at run time too, so an instance can be shared; a change means
    // building a new one.
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    // Compares by value, so two separately fetched answers with the same flag are equal; an object
    // of another class with the same field is not.
    return other instanceof AppReviewEligibility && other.canShowReview === this.canShowReview;
  }
  toString(): string {
    return `AppReviewEligibility(canShowReview: ${this.canShowReview})`;
  }
}

export class AppReviewState {
  constructor(
    readonly shouldShowReview: boolean = false,
    readonly origin: AppReviewOrigin | null = null,
  ) {
    Object.freeze(this);
  }
  copyWith(changes: { shouldShowReview?: boolean; origin?: AppReviewOrigin | null }): AppReviewState {
    // The two fields treat undefined differently. For `shouldShowReview` it means "keep", and `??`
    // still lets an explicit false through. For `origin` the presence of the key decides:
    // `copyWith({})` keeps the origin, while `copyWith({ origin: null })` clears it.
    return new AppReviewState(changes.shouldShowReview ?? this.shouldShowReview, 'origin' in changes ? (changes.origin ?? null) : this.origin);
  }
  equals(other: unknown): boolean {
    return other instanceof AppReviewState && other.shouldShowReview === this.shouldShowReview && other.origin === this.origin;
  }
  toString(): string {
    return `AppReviewState(shouldShowReview: ${this.shouldShowReview}, origin: ${this.origin})`;
  }
}

export class AppReviewEligibilityDto {
  constructor(readonly canShowReview: boolean) {
    Object.freeze(this);
  }
  /** Anything but an object with a boolean `canShowReview` is a clear error. */
  static fromJson(json: unknown): AppReviewEligibilityDto {
    // Reads the field before the shape is checked. Optional chaining covers null and undefined,
    // and a body such as a plain string yields undefined, so they all end in the TypeError below.
    // The string 'true' is rejected as well, because nothing is coerced.
    const value = (json as { canShowReview?: unknown } | null)?.canShowReview;
    if (typeof json !== 'object' || json === null || typeof value !== 'boolean') throw new TypeError('app-review/eligibility: canShowReview must be true or false');
    return new AppReviewEligibilityDto(value);
  }
  toDomain(): AppReviewEligibility {
    return new AppReviewEligibility(this.canShowReview);
  }
  equals(other: unknown): boolean {
    return other instanceof AppReviewEligibilityDto && other.canShowReview === this.canShowReview;
  }
  toString(): string {
    return `AppReviewEligibilityDto(canShowReview: ${this.canShowReview})`;
  }
}

export class AppReviewRequestDto {
  constructor(
    readonly sentFeedback: boolean,
    readonly origin: string,
    readonly rating: number | null,
  ) {
    Object.freeze(this);
  }
  toJson(): { sentFeedback: boolean; origin: string; rating: number | null } {
    // A null rating stays in the body as `rating: null`; JSON would drop the key if it were
    // undefined.
    return { sentFeedback: this.sentFeedback, origin: this.origin, rating: this.rating };
  }
  equals(other: unknown): boolean {
    // `origin` and `rating` are primitives or null, so strict equality compares their values.
    return other instanceof AppReviewRequestDto && other.sentFeedback === this.sentFeedback && other.origin === this.origin && other.rating === this.rating;
  }
  toString(): string {
    return `AppReviewRequestDto(sentFeedback: ${this.sentFeedback}, origin: ${this.origin}, rating: ${this.rating})`;
  }
}
