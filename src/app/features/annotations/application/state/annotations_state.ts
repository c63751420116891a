/*
 * Holds an immutable snapshot of one song's annotations for the notifier to replace as a whole.
 * Every instance passes through the constructor, which fills in defaults, copies the list and
 * freezes the result. Changes go through copyWith, which builds a new instance and leaves the old
 * one untouched, while equals and hashCode compare snapshots by content.
 */
import { valueEquals, valueHash } from '@/app/shared/json/value_equality';
import type { Annotation, AnnotationOverview } from '../../domain/entities/annotation';

export interface AnnotationsStateProps {
  annotations: readonly AnnotationOverview[];
  isLoading: boolean;
  isCreating: boolean;
  error: string | null;
  activeAnnotationId: string | null;
  activeAnnotation: Annotation | null;
  isActiveAnnotationLoading: boolean;
  isAnnotationMode: boolean;
}

/** One song's annotations, the active one in full, the flags of calls under way and the annotation mode. */
export class AnnotationsState implements AnnotationsStateProps {
  readonly annotations: readonly AnnotationOverview[];
  readonly isLoading: boolean;
  readonly isCreating: boolean;
  readonly error: string | null;
  readonly activeAnnotationId: string | null;
  readonly activeAnnotation: Annotation | null;
  readonly isActiveAnnotationLoading: boolean;
  /** Whether the song's drawing mode is on. */
  readonly isAnnotationMode: boolean;

  constructor(p: Partial<AnnotationsStateProps> = {}) {
    // The copy keeps the caller's array from being frozen and later changes to it from reaching
    // this state.
    this.annotations = Object.freeze([...(p.annotations ?? [])]);
    this.isLoading = p.isLoading ?? false;
    this.isCreating = p.isCreating ?? false;
    // Only null and undefined fall back, so an empty string is kept as given.
    this.error = p.error ?? null;
    this.activeAnnotationId = p.activeAnnotationId ?? null;
    this.activeAnnotation = p.activeAnnotation ?? null;
    this.isActiveAnnotationLoading = p.isActiveAnnotationLoading ?? false;
    this.isAnnotationMode = p.isAnnotationMode ?? false;
    // Freezing is shallow, which is why the list is frozen separately above.
    Object.freeze(this);
  }

  static readonly initial = new AnnotationsState();

  /** A key left out keeps its value; null sets an optional field back to none. */
  copyWith(changes: Partial<AnnotationsStateProps>): AnnotationsState {
    // Spreading takes the instance's own fields only; hashCode is a prototype getter and stays
    // out.
    const next: AnnotationsStateProps = { ...this };
    // On a state with error 'x', { error: null } clears it, while { error: undefined } or {}
    // leaves 'x'.
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
    return new AnnotationsState(next);
  }

  equals(other: unknown): boolean {
    return other instanceof AnnotationsState && valueEquals({ ...this }, { ...other });
  }

  get hashCode(): number {
    // Fields that take part in equality belong here too; a new field must not make equal states
    // hash differently.
    return valueHash([...this.annotations.map((a) => a.hashCode), this.isLoading, this.isCreating, this.error, this.activeAnnotationId, this.activeAnnotation?.hashCode ?? null, this.isActiveAnnotationLoading, this.isAnnotationMode]);
  }

  toString(): string {
    return (
      `AnnotationsState(annotations: [${this.annotations.map(String).join(', ')}], isLoading: ${this.isLoading}, isCreating: ${this.isCreating}, ` +
      `error: ${this.error}, activeAnnotationId: ${this.activeAnnotationId}, activeAnnotation: ${this.activeAnnotation ?? 'null'}, ` +
      `isActiveAnnotationLoading: ${this.isActiveAnnotationLoading}, isAnnotationMode: ${this.isAnnotationMode})`
    );
  }
}
