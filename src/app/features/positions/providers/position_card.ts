/*
 * Holds, per position id, the position as the shared list has it and whether its name is being
 * edited. The position flows down from that list by a watch, and renames and deletes go back up to
 * the list's notifier, so a card does not change its own position. Requests are started without
 * waiting, and their failures are logged here.
 */
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { positionProvider } from '../application/position_notifier';
import type { Position } from '../domain/position';

export class PositionCardState {
  constructor(
    readonly position: Position | null = null,
    readonly isEditing: boolean = false,
  ) {
    Object.freeze(this);
  }

  /**
   * The 'in' test tells an absent key from an explicit null: copyWith({ position: null }) clears
   * the position, copyWith({}) keeps it.
   */
  copyWith(c: { position?: Position | null; isEditing?: boolean }): PositionCardState {
    return new PositionCardState('position' in c ? (c.position ?? null) : this.position, c.isEditing ?? this.isEditing);
  }

  equals(other: unknown): boolean {
    // When other has no position the optional call yields undefined, and equality then needs this
    // one to be null too.
    return other instanceof PositionCardState && other.isEditing === this.isEditing && (other.position?.equals(this.position) ?? this.position === null);
  }
}

/**
 * The in-place editing of one position's card. Derived again from the list on every change of it,
 * which also ends an edit in progress.
 */
export class PositionCard extends Notifier<PositionCardState> {
  constructor(private readonly positionId: string) {
    super();
  }

  build(): PositionCardState {
    const list = this.ref.watch(positionProvider);
    if (list.isLoading) return new PositionCardState();
    return new PositionCardState(list.positions.find((p) => p.id === this.positionId) ?? null);
  }

  startEditing(): void {
    if (this.state.position) this.state = this.state.copyWith({ isEditing: true });
  }

  /** A text of blanks counts as empty: the card stays in edit mode and nothing is sent. */
  stopEditingAndSave(text: string): void {
    const position = this.state.position;
    if (text.trim() === '' || !position) return;
    // Both sides are trimmed: ' Drums ' against 'Drums' leaves edit mode without a request.
    if (text.trim() !== position.name.trim()) {
      void this.ref
        .read(positionProvider.notifier)
        .updatePosition(text, position.id)
        .catch((error: unknown) => logger.e(`Error renaming position ${position.id}: ${String(error)}`, { error }));
    }
    this.state = this.state.copyWith({ isEditing: false });
  }

  deletePosition(): void {
    if (!this.state.position) return;
    void this.ref
      .read(positionProvider.notifier)
      .deletePosition(this.positionId)
      .catch((error: unknown) => logger.e(`Error deleting position ${this.positionId}: ${String(error)}`, { error }));
  }
}

/**
 * autoDispose drops a card's state once nothing watches it, so a reopened modal starts out of edit
 * mode.
 */
export const positionCardProvider = family((positionId: string) => notifierProvider(() => new PositionCard(positionId), { name: `positionCardProvider(${positionId})`, autoDispose: true }), 'positionCardProvider');
