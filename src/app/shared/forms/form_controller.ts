/** One registered field: its check of the current value and how it starts showing its message. */
export type FormFieldEntry = {
  readonly check: () => string | null | undefined;
  readonly reveal: () => void;
};

/**
 * The fields of one form. Each field registers while it is shown; `validate` checks them all at
 * once, makes every field show its message, and tells whether none has one.
 */
export class FormController {
  private readonly fields = new Map<symbol, FormFieldEntry>();

  register(entry: FormFieldEntry): () => void {
    const id = Symbol('field');
    this.fields.set(id, entry);
    return () => this.fields.delete(id);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) {
      if (field.check()) valid = false;
      field.reveal();
    }
    return valid;
  }

  get fieldCount(): number {
    return this.fields.size;
  }
}
