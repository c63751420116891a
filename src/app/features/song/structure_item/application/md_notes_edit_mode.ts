import { Notifier, notifierProvider } from '@/app/shared/state';

export interface MdNotesEditModeState {
  /** The item whose notes box has the focus; null outside edit mode. */
  readonly focusedStructureItemId: string | null;
  readonly isEditMode: boolean;
  /** Notes typed since edit mode began, by structure item id; null clears an item's notes. */
  readonly values: ReadonlyMap<string, string | null>;
}

const state = (s: MdNotesEditModeState): MdNotesEditModeState => Object.freeze({ ...s });

/** The song view's notes edit mode, shared by the notes boxes of its sections. */
export class MdNotesEditMode extends Notifier<MdNotesEditModeState> {
  build(): MdNotesEditModeState {
    return state({ focusedStructureItemId: null, isEditMode: false, values: new Map() });
  }

  setEditMode(isEditMode: boolean, structureItemId: string | null = null): void {
    this.state = state({ ...this.state, isEditMode, focusedStructureItemId: isEditMode ? structureItemId : null });
  }

  setValue(structureItemId: string, text: string | null): void {
    const values = new Map(this.state.values);
    values.set(structureItemId, text);
    this.state = state({ ...this.state, values });
  }

  clearValues(): void {
    this.state = state({ ...this.state, values: new Map() });
  }
}

/** Forgotten, with any unsaved notes, once no screen watches it. */
export const mdNotesEditModeProvider = notifierProvider(() => new MdNotesEditMode(), { name: 'mdNotesEditModeProvider', autoDispose: true });
