import type { PositionRequestJson } from 'wire';

/** Body of a create (with the owning group) and of a rename (without); both keys always travel. */
export class CreateOrEditPositionRequest {
  constructor(
    readonly name: string,
    readonly groupId: string | null = null,
  ) {
    Object.freeze(this);
  }

  toJson(): PositionRequestJson {
    return { name: this.name, groupId: this.groupId };
  }

  equals(other: unknown): boolean {
    return other instanceof CreateOrEditPositionRequest && other.name === this.name && other.groupId === this.groupId;
  }
}
