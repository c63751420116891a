/*
 * Models one placement as a frozen value object, compared and printed by its fields. Changes go
 * through `copyWith`, which builds a new object; the notifier uses it to attach pictures.
 */
import { fieldsToString, valueEquals, withChanges } from '@/app/shared/json/value_equality';
import { RostrelBase } from '@/app/features/event';

export interface RostrelTemplateProps {
  readonly id: string;
  readonly name?: string | null;
  readonly userId?: string | null;
  readonly groupId?: string | null;
  readonly positionId?: string | null;
  readonly profilePicture?: Uint8Array | null;
}

/** A team member placed on a position of an event template. */
export class RostrelTemplate extends RostrelBase {
  readonly id: string;
  readonly name: string | null;
  readonly userId: string | null;
  readonly groupId: string | null;
  readonly positionId: string | null;
  readonly profilePicture: Uint8Array | null;

  constructor(p: RostrelTemplateProps) {
    super();
    this.id = p.id;
    // An omitted property and an explicit null both end up as null, so readers need not handle
    // undefined.
    this.name = p.name ?? null;
    this.userId = p.userId ?? null;
    this.groupId = p.groupId ?? null;
    this.positionId = p.positionId ?? null;
    this.profilePicture = p.profilePicture ?? null;
    // Must come last, since assignments after it would throw. The freeze is shallow: the bytes in
    // `profilePicture` can still change.
    Object.freeze(this);
  }

  copyWith(p: Partial<RostrelTemplateProps>): RostrelTemplate {
    return new RostrelTemplate(withChanges<RostrelTemplateProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    // Spreading leaves plain objects with the own fields, so the values are compared and not the
    // instances.
    return other instanceof RostrelTemplate && valueEquals({ ...this }, { ...other });
  }

  override toString(): string {
    return fieldsToString('RostrelTemplate', { ...this });
  }
}
