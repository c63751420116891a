/*
 * Checks an untyped sign-in or refresh answer and carries its two tokens as a typed pair that can
 * be turned back into JSON.
 */
import type { TokenPairJson } from 'wire';
import { FormatException } from '@/app/shared/data/errors/common_errors';

/** The token pair of a sign-in or refresh answer. */
export class AuthResponse {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown): AuthResponse {
    const o = json as Record<string, unknown> | null;
    // Null needs its own check because typeof null is 'object'. Empty strings pass.
    if (o === null || typeof o !== 'object' || typeof o.accessToken !== 'string' || typeof o.refreshToken !== 'string') {
      throw new FormatException('AuthResponse needs the text members accessToken and refreshToken');
    }
    return new AuthResponse(o.accessToken, o.refreshToken);
  }

  toJson(): TokenPairJson {
    return { accessToken: this.accessToken, refreshToken: this.refreshToken };
  }
}
