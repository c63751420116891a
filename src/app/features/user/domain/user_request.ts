import type { UserRequestJson } from 'wire';
import type { Position } from './position';

/** The body of the profile update `PUT users`; null leaves a field as it is. */
export class UserRequest {
  constructor(
    readonly name: string | null = null,
    readonly username: string | null = null,
    readonly position: Position | null = null,
  ) {
    Object.freeze(this);
  }

  /** Always all three keys, null for an absent value. */
  toJson(): UserRequestJson {
    return { name: this.name, username: this.username, position: this.position };
  }

  equals(other: unknown): boolean {
    return other instanceof UserRequest && other.name === this.name && other.username === this.username && other.position === this.position;
  }
}
