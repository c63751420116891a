/*
 * Holds the data of one opened link as a frozen value that is compared by content. The constructor
 * fills in whatever the caller left out, so equality and the text form work on a complete set of
 * fields.
 */
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';

/** One opened link: the route it stands for and the link's data. */
export class DeepLinkData {
  readonly route: string;
  readonly parameters: Readonly<Record<string, unknown>>;
  readonly isClickedBranchLink: boolean;
  readonly customString: string | null;
  readonly canonicalIdentifier: string | null;
  readonly contentTitle: string | null;
  readonly contentDescription: string | null;
  readonly contentImageUrl: string | null;

  constructor(p: {
    route: string;
    parameters?: Readonly<Record<string, unknown>>;
    isClickedBranchLink?: boolean;
    customString?: string | null;
    canonicalIdentifier?: string | null;
    contentTitle?: string | null;
    contentDescription?: string | null;
    contentImageUrl?: string | null;
  }) {
    this.route = p.route;
    // The copy keeps the caller's own object unfrozen and later changes to its top-level keys out
    // of this one. Nested objects are still shared and are not frozen.
    this.parameters = Object.freeze({ ...(p.parameters ?? {}) });
    this.isClickedBranchLink = p.isClickedBranchLink ?? false;
    // Omitted and null both become null, so links built either way compare equal; an empty string
    // stays distinct.
    this.customString = p.customString ?? null;
    this.canonicalIdentifier = p.canonicalIdentifier ?? null;
    this.contentTitle = p.contentTitle ?? null;
    this.contentDescription = p.contentDescription ?? null;
    this.contentImageUrl = p.contentImageUrl ?? null;
    // Has to come last, since assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeepLinkData &&
      other.route === this.route &&
      valueEquals(other.parameters, this.parameters) &&
      other.isClickedBranchLink === this.isClickedBranchLink &&
      other.customString === this.customString &&
      other.canonicalIdentifier === this.canonicalIdentifier &&
      other.contentTitle === this.contentTitle &&
      other.contentDescription === this.contentDescription &&
      other.contentImageUrl === this.contentImageUrl
    );
  }

  toString(): string {
    return fieldsToString('DeepLinkData', { ...this });
  }
}
