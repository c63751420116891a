/*
 * Carries an annotation change to the wire as an immutable value. The constructor folds missing
 * fields to null and freezes the result, toJson writes it out, and copyWith derives a variant
 * through that same constructor. Equality goes by content, so two requests built separately from
 * the same fields are equal.
 */
import { valueEquals, valueHash } from '@/app/shared/json/value_equality';
import type { AnnotationRequestJson } from 'wire';
import type { AnnotationInsert } from '../../domain/entities/annotation_insert';

export interface AnnotationRequestProps {
  id: string;
  title?: string | null;
  isActive?: boolean | null;
  inserts?: readonly AnnotationInsert[] | null;
}

/** The body of every annotation update: it names only what it changes. */
export class AnnotationRequest {
  readonly id: string;
  readonly title: string | null;
  readonly isActive: boolean | null;
  readonly inserts: readonly AnnotationInsert[] | null;

  constructor(p: AnnotationRequestProps) {
    this.id = p.id;
    this.title = p.title ?? null;
    this.isActive = p.isActive ?? null;
    // An empty array is kept and sent as [], which differs from null. An unfrozen array is copied
    // before freezing, so the caller can go on changing its own array without touching the
    // request.
    this.inserts = p.inserts == null ? null : Object.isFrozen(p.inserts) ? p.inserts : Object.freeze([...p.inserts]);
    Object.freeze(this);
  }

  /** Always the four keys, null where the request leaves a field as it is. */
  toJson(): AnnotationRequestJson {
    return { id: this.id, title: this.title, isActive: this.isActive, inserts: this.inserts ? this.inserts.map((i) => i.toJson()) : null };
  }

  copyWith(changes: Partial<AnnotationRequestProps>): AnnotationRequest {
    // Only undefined keeps the current value, so copyWith({ title: null }) sets the title back to
    // null. The id uses ?? instead and cannot be cleared.
    const pick = <K extends keyof AnnotationRequestProps>(k: K) => (changes[k] === undefined ? this[k] : changes[k]);
    return new AnnotationRequest({ id: changes.id ?? this.id, title: pick('title'), isActive: pick('isActive'), inserts: pick('inserts') });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnnotationRequest &&
      other.id === this.id &&
      other.title === this.title &&
      other.isActive === this.isActive &&
      (this.inserts === other.inserts || (this.inserts !== null && other.inserts !== null && valueEquals(this.inserts, other.inserts)))
    );
  }

  get hashCode(): number {
    return valueHash([this.id, this.title, this.isActive, this.inserts?.map((i) => i.hashCode) ?? null]);
  }

  toString(): string {
    return `AnnotationRequest(id: ${this.id}, title: ${this.title}, isActive: ${this.isActive}, inserts: ${this.inserts ? `[${this.inserts.map(String).join(', ')}]` : 'null'})`;
  }
}
