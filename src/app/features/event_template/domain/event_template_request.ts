/**
 * A change of an event template. Only the keys the cover picker fills are here so far; the template
 * screens add the rest.
 */
export class EventTemplateRequest {
  readonly id: string;
  readonly name: string | null;
  readonly location: string | null;
  readonly coverId: string | null;
  readonly reminderTemplateIds: readonly string[];

  constructor(p: { id: string; name?: string | null; location?: string | null; coverId?: string | null; reminderTemplateIds?: readonly string[] }) {
    this.id = p.id;
    this.name = p.name ?? null;
    this.location = p.location ?? null;
    this.coverId = p.coverId ?? null;
    this.reminderTemplateIds = Object.freeze([...(p.reminderTemplateIds ?? [])]);
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, location: this.location, coverId: this.coverId, reminderTemplateIds: [...this.reminderTemplateIds] };
  }
}
