/**
 * An event template as the events list reads it: the filter sends its `id`, the search bar's chip
 * shows its `name`. The templates feature adds the rest of a template's fields here.
 */
export interface EventTemplate {
  readonly id: string;
  readonly name: string | null;
  /** Shown in the template picker; absent where only the filter's id and name are known. */
  readonly location?: string | null;
}
