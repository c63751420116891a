/** Whether a user is signed in, and which sign-in is running. */
export class LoginState {
  constructor(
    readonly isLoggedIn: boolean,
    readonly isLoading: boolean,
    readonly isAppleLoading: boolean,
    readonly isGoogleLoading: boolean,
    readonly error: string = '',
  ) {}

  /** From process start until the stored token has been read. */
  static readonly start = new LoginState(false, true, false, false, '');
  static readonly signedOut = new LoginState(false, false, false, false, '');

  /** Changes any of the flags; the error text is always kept. */
  copyWith(changes: Partial<Pick<LoginState, 'isLoggedIn' | 'isLoading' | 'isAppleLoading' | 'isGoogleLoading'>>): LoginState {
    return new LoginState(
      changes.isLoggedIn ?? this.isLoggedIn,
      changes.isLoading ?? this.isLoading,
      changes.isAppleLoading ?? this.isAppleLoading,
      changes.isGoogleLoading ?? this.isGoogleLoading,
      this.error,
    );
  }

  withError(error: string): LoginState {
    return new LoginState(this.isLoggedIn, this.isLoading, this.isAppleLoading, this.isGoogleLoading, error);
  }

  equals(other: LoginState): boolean {
    return (
      this.isLoggedIn === other.isLoggedIn &&
      this.isLoading === other.isLoading &&
      this.isAppleLoading === other.isAppleLoading &&
      this.isGoogleLoading === other.isGoogleLoading &&
      this.error === other.error
    );
  }

  toString(): string {
    return `LoginState(isLoggedIn: ${this.isLoggedIn}, isLoading: ${this.isLoading}, isAppleLoading: ${this.isAppleLoading}, isGoogleLoading: ${this.isGoogleLoading}, error: ${this.error})`;
  }
}
