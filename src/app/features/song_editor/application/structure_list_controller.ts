/*
 * Holds the structure items of the song under edit and offers index-based edits on them. The list
 * lives in one kept provider; the second controller has no copy of its own to maintain, but
 * derives its state by watching the first. An edit copies the current list, changes the copy and
 * hands it back whole through updateItems, after which the watching state is rebuilt from the new
 * list. Edits with an unusable index leave the structure alone, except an insert, which falls back
 * to appending.
 */
import { Notifier, notifierProvider } from '@/app/shared/state';
import type { StructureItem } from '@/app/features/song';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/**
 * Order counts: the same items in another sequence are unequal. Comparing lengths first also keeps
 * b[i] within bounds.
 */
const sameItems = (a: readonly StructureItem[], b: readonly StructureItem[]) => a.length === b.length && a.every((item, i) => item.equals(b[i]));

export class SongPreferencesControllerState {
  readonly structureItems: readonly StructureItem[];
  constructor(structureItems: readonly StructureItem[] = []) {
    // Copied before freezing, so the caller's own array stays writable and later changes to it
    // don't reach the state.
    this.structureItems = Object.freeze([...structureItems]);
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SongPreferencesControllerState && sameItems(other.structureItems, this.structureItems);
  }
}

/** The structure of the one song under edit; the editor's bootstrap fills it, the save reads it. */
export class SongPreferencesController extends Notifier<SongPreferencesControllerState> {
  build(): SongPreferencesControllerState {
    return new SongPreferencesControllerState();
  }

  /**
   * Replaces the whole list, despite its name; addStructureItemsToCurrent is the one that appends.
   */
  addAllStructureItems(items: readonly StructureItem[]): void {
    this.state = new SongPreferencesControllerState(items);
  }

  addStructureItemsToCurrent(items: readonly StructureItem[]): void {
    this.state = new SongPreferencesControllerState([...this.state.structureItems, ...items]);
  }
}

/** App-wide and kept: the structure survives the editor until the next editor's song has loaded. */
export const songPreferencesControllerProvider = notifierProvider(() => new SongPreferencesController(), { name: 'songPreferencesControllerProvider' });

export class StructureListState {
  readonly items: readonly StructureItem[];
  constructor(items: readonly StructureItem[]) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof StructureListState && sameItems(other.items, this.items);
  }
}

/** Index operations over the structure under edit; every change is written back whole. */
export class StructureListController extends Notifier<StructureListState> {
  build(): StructureListState {
    return new StructureListState(this.ref.watch(songPreferencesControllerProvider).structureItems);
  }

  /**
   * A fresh mutable copy on every access, since the stored array is frozen and splice on it would
   * throw. Methods take it once into a local and work on that.
   */
  private get items(): StructureItem[] {
    return [...this.ref.read(songPreferencesControllerProvider).structureItems];
  }

  private inRange(index: number, length: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < length;
  }

  insertItemAtPosition(item: StructureItem, index: number): void {
    const items = this.items;
    // An index equal to the length is valid here and inserts at the end. Anything else out of
    // range, negative or fractional appends as well, so the item is never lost.
    if (Number.isInteger(index) && index >= 0 && index <= items.length) items.splice(index, 0, item);
    else items.push(item);
    this.updateItems(items);
  }

  removeItem(index: number): void {
    const items = this.items;
    if (!this.inRange(index, items.length)) return;
    items.splice(index, 1);
    this.updateItems(items);
  }

  /** `newIndex` counts positions before the item is taken out, as reorderable lists report them. */
  reorderItems(oldIndex: number, newIndex: number): void {
    const items = this.items;
    if (!this.inRange(oldIndex, items.length) || !Number.isInteger(newIndex) || newIndex < 0 || newIndex > items.length) return;
    const [moved] = items.splice(oldIndex, 1);
    // Taking the item out shifts later positions down by one. With A B C D, moving 0 to 3 leaves B
    // C D and inserts at 2, giving B C A D; moving 3 to 1 needs no shift and gives A D B C.
    items.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved!);
    this.updateItems(items);
  }

  incrementReps(index: number): void {
    const items = this.items;
    if (!this.inRange(index, items.length)) return;
    items[index] = items[index]!.copyWith({ reps: items[index]!.reps + 1 });
    this.updateItems(items);
  }

  decrementReps(index: number): void {
    const items = this.items;
    // Repetitions don't go below 1 through this method; an item at 1 stays in the list unchanged.
    if (!this.inRange(index, items.length) || items[index]!.reps <= 1) return;
    items[index] = items[index]!.copyWith({ reps: items[index]!.reps - 1 });
    this.updateItems(items);
  }

  updateItems(items: readonly StructureItem[]): void {
    this.ref.read(songPreferencesControllerProvider.notifier).addAllStructureItems(items);
  }
}

/**
 * Disposing this loses no edits, because its state is rebuilt from the kept provider.
 */
export const structureListControllerProvider = notifierProvider(() => new StructureListController(), { name: 'structureListControllerProvider', autoDispose: true });

// The structure under edit and the blank songs created are the signed-in person's.
resetAtSignOut(songPreferencesControllerProvider);
