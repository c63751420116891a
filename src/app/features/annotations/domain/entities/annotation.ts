/*
 * Models a song's annotations in two sizes: a light overview for lists and the full annotation
 * with its inserts. JSON enters through the static fromJson methods, which read the fields and
 * then call the constructor, so parsed and hand-built objects share the same defaults and
 * freezing. Instances do not change after that; copyWith builds a new one, and equality goes by
 * content.
 */
import type { AnnotationJson, AnnotationOverviewJson } from 'wire';
import { asObject, JsonDecodeError, optBool, reqString, type JsonObject } from '@/app/shared/json/json_read';
import { valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { AnnotationInsert } from './annotation_insert';

/** Absent or null gives an empty list; anything else must be a list of insert objects. */
function readInserts(o: JsonObject): AnnotationInsert[] {
  const v = o.inserts;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonDecodeError(`"inserts": expected an array, got ${typeof v}`);
  // The first bad element stops the whole read, and its index goes in front of the message: a
  // failure in the third insert starts with "inserts[2]: ".
  return v.map((element, i) => {
    try {
      return AnnotationInsert.fromJson(element);
    } catch (error) {
      throw new JsonDecodeError(`inserts[${i}]: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}

/**
 * An already frozen array is reused, and an unfrozen one is copied first so that the caller's
 * array does not become frozen. The freeze covers the list only; the inserts freeze themselves in
 * their own constructor.
 */
const freezeList = <T>(list: readonly T[] | undefined): readonly T[] => (list === undefined ? Object.freeze([]) : Object.isFrozen(list) ? list : Object.freeze([...list]));

export interface AnnotationOverviewProps {
  id: string;
  title: string;
  isActive?: boolean;
}

/** One entry of a song's annotation list. */
export class AnnotationOverview {
  readonly id: string;
  readonly title: string;
  readonly isActive: boolean;

  constructor(p: AnnotationOverviewProps) {
    this.id = p.id;
    this.title = p.title;
    // An entry without the flag counts as inactive.
    this.isActive = p.isActive ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AnnotationOverview {
    const o = asObject(json, 'AnnotationOverview');
    return new AnnotationOverview({ id: reqString(o, 'id'), title: reqString(o, 'title'), isActive: optBool(o, 'isActive', false) });
  }

  toJson(): AnnotationOverviewJson {
    return { id: this.id, title: this.title, isActive: this.isActive };
  }

  copyWith(changes: Partial<AnnotationOverviewProps>): AnnotationOverview {
    // With ??, null and undefined both keep the current value, while false and '' count as
    // changes: copyWith({ isActive: false }) does switch the flag off.
    return new AnnotationOverview({ id: changes.id ?? this.id, title: changes.title ?? this.title, isActive: changes.isActive ?? this.isActive });
  }

  equals(other: unknown): boolean {
    return other instanceof AnnotationOverview && other.id === this.id && other.title === this.title && other.isActive === this.isActive;
  }

  get hashCode(): number {
    return valueHash([this.id, this.title, this.isActive]);
  }

  toString(): string {
    return `AnnotationOverview(id: ${this.id}, title: ${this.title}, isActive: ${this.isActive})`;
  }
}

export interface AnnotationProps {
  id: string;
  title: string;
  isActive?: boolean;
  inserts?: readonly AnnotationInsert[];
}


/** One named annotation of a song with its drawn elements. */
export class Annotation {
  readonly id: string;
  readonly title: string;
  readonly isActive: boolean;
  readonly inserts: readonly AnnotationInsert[];

  constructor(p: AnnotationProps) {
    this.id = p.id;
    this.title = p.title;
    this.isActive = p.isActive ?? false;
    this.inserts = freezeList(p.inserts);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Annotation {
    const o = asObject(json, 'Annotation');
    // Fields are read in the order written, so a bad id or title is reported before any problem in
    // the inserts.
    return new Annotation({ id: reqString(o, 'id'), title: reqString(o, 'title'), isActive: optBool(o, 'isActive', false), inserts: readInserts(o) });
  }

  toJson(): AnnotationJson {
    return { id: this.id, title: this.title, isActive: this.isActive, inserts: this.inserts.map((i) => i.toJson()) };
  }

  /**
   * Drops the inserts and keeps the rest, so a list entry can be made from a full annotation
   * without another request.
   */
  toAnnotationOverview(): AnnotationOverview {
    return new AnnotationOverview({ id: this.id, title: this.title, isActive: this.isActive });
  }

  /**
   * When no inserts are given, the frozen list is handed on and reused, so a rename copies no
   * inserts. Pass [] to empty the list, since undefined keeps the old one.
   */
  copyWith(changes: Partial<AnnotationProps>): Annotation {
    return new Annotation({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      isActive: changes.isActive ?? this.isActive,
      inserts: changes.inserts ?? this.inserts,
    });
  }

  equals(other: unknown): boolean {
    // The class check comes first, so an overview with the same id, title and flag is not equal to
    // a full annotation. The insert lists are compared last, after the cheap fields.
    return other instanceof Annotation && other.id === this.id && other.title === this.title && other.isActive === this.isActive && valueEquals(this.inserts, other.inserts);
  }

  get hashCode(): number {
    // Uses the inserts' own hashCode, so the result follows their content. A field hashed here
    // must also be compared in equals, or equal annotations could hash differently.
    return valueHash([this.id, this.title, this.isActive, this.inserts.map((i) => i.hashCode)]);
  }

  toString(): string {
    return `Annotation(id: ${this.id}, title: ${this.title}, isActive: ${this.isActive}, inserts: [${this.inserts.map(String).join(', ')}])`;
  }
}
