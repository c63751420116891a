import type { PdfImportNotifier } from '../application/pdf_import_notifier';
import { toggledSelection } from './pdf_import_review_rules';

export type ReviewSelection = { readonly selectionMode: boolean; readonly selectedIds: readonly string[] };

/** The review's choice of songs to delete; owned by one shown review. */
export class PdfImportReviewSelection {
  private value: ReviewSelection = { selectionMode: false, selectedIds: [] };
  private readonly listeners = new Set<() => void>();

  get current(): ReviewSelection {
    return this.value;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: ReviewSelection): void {
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  enter(): void {
    this.set({ ...this.value, selectionMode: true });
  }

  /** Leaving always forgets the choice. */
  exit(): void {
    this.set({ selectionMode: false, selectedIds: [] });
  }

  toggle(id: string): void {
    this.set({ ...this.value, selectedIds: toggledSelection(this.value.selectedIds, id) });
  }

  /**
   * Deletes the chosen songs one at a time; those the server refuses stay listed. Selection mode ends
   * either way while the review is shown; only a removal that raises is told to the user.
   */
  async deleteSelected(imports: Pick<PdfImportNotifier, 'removeReviewSongs'>, isShown: () => boolean, showError: () => void): Promise<void> {
    const ids = [...this.value.selectedIds];
    if (ids.length === 0) return;
    try {
      await imports.removeReviewSongs(ids);
    } catch {
      if (isShown()) showError();
    }
    if (isShown()) this.exit();
  }
}
