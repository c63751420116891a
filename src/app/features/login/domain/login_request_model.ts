import type { LoginRequestJson } from 'wire';

/** The body of `auth/login`. */
export class LoginRequest {
  constructor(
    readonly firebaseToken: string,
    readonly language: string,
    readonly fullName: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** All three keys, with null for an absent full name. */
  toJson(): LoginRequestJson {
    return { firebaseToken: this.firebaseToken, fullName: this.fullName, language: this.language };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginRequest &&
      other.firebaseToken === this.firebaseToken &&
      other.fullName === this.fullName &&
      other.language === this.language
    );
  }
}
