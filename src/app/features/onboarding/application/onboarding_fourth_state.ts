/**
 * Holds the personal-info form as an immutable value: a change goes through copyWith, which builds
 * a new frozen object from the old fields and the changes. The constructor fills in whatever is
 * left out, null for the texts and false for the loading flag.
 */
type Fields = {
  readonly username: string | null;
  readonly countryCode: string | null;
  readonly countryError: string | null;
  readonly usernameError: string | null;
  readonly isLoading: boolean;
};

/**
 * Each key is optional and may be null, so leaving a key out and giving it null are two different
 * requests.
 */
type Changes = { readonly [K in keyof Fields]?: Fields[K] };

/** What the personal-info page holds until "Get Started" saves it. */
export class OnboardingFourthState implements Fields {
  readonly username: string | null;
  readonly countryCode: string | null;
  readonly countryError: string | null;
  readonly usernameError: string | null;
  readonly isLoading: boolean;

  constructor(f: Partial<Fields> = {}) {
    this.username = f.username ?? null;
    this.countryCode = f.countryCode ?? null;
    this.countryError = f.countryError ?? null;
    this.usernameError = f.usernameError ?? null;
    this.isLoading = f.isLoading ?? false;
    Object.freeze(this);
  }

  /** A key given with null clears that field. */
  copyWith(c: Changes): OnboardingFourthState {
    // Tests for the key, not the value: copyWith({ username: 'ana', usernameError: null }) clears
    // the error yet keeps countryCode as it was.
    const pick = <K extends keyof Fields>(k: K): Fields[K] => (k in c ? (c[k] as Fields[K]) : this[k]);
    return new OnboardingFourthState({
      username: pick('username'),
      countryCode: pick('countryCode'),
      countryError: pick('countryError'),
      usernameError: pick('usernameError'),
      isLoading: pick('isLoading') ?? false,
    });
  }

  /**
   * Compares field by field, since copyWith returns a new object even when nothing changed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OnboardingFourthState &&
      other.username === this.username &&
      other.countryCode === this.countryCode &&
      other.countryError === this.countryError &&
      other.usernameError === this.usernameError &&
      other.isLoading === this.isLoading
    );
  }

  toString(): string {
    return `OnboardingFourthState(username: ${this.username}, countryCode: ${this.countryCode}, countryError: ${this.countryError}, usernameError: ${this.usernameError}, isLoading: ${this.isLoading})`;
  }
}
