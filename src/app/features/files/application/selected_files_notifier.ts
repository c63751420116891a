/*
 * Holds, for each song id, whether select mode is on and which files are picked. States are
 * immutable: the notifier's methods replace the state through copyWith, and the constructor
 * freezes each new one. Picks are compared by value, so adding and removing work with any equal
 * file object. The mode and the picks change independently of each other.
 */
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import type { SongFile } from '../domain/song_file';

export class SelectedFilesState {
  /** Whole values in the order of picking; a later rename makes an entry stop matching its file. */
  readonly selectedFiles: readonly SongFile[];
  readonly isActive: boolean;

  constructor(p: { selectedFiles?: readonly SongFile[]; isActive?: boolean } = {}) {
    // Copying first means the caller's array, such as the one given to selectAll, is not frozen
    // along with the state.
    this.selectedFiles = Object.freeze([...(p.selectedFiles ?? [])]);
    this.isActive = p.isActive ?? false;
    Object.freeze(this);
  }

  copyWith(p: { selectedFiles?: readonly SongFile[]; isActive?: boolean }): SelectedFilesState {
    // An explicit false or an empty list is kept, since ?? falls back only on null or undefined.
    return new SelectedFilesState({ selectedFiles: p.selectedFiles ?? this.selectedFiles, isActive: p.isActive ?? this.isActive });
  }

  /** Membership is value equality over every field, not the id. */
  isSelected(file: SongFile): boolean {
    return this.selectedFiles.some((f) => f.equals(file));
  }

  equals(other: unknown): boolean {
    return other instanceof SelectedFilesState && this.isActive === other.isActive && valueEquals(this.selectedFiles, other.selectedFiles);
  }

  toString(): string {
    return fieldsToString('SelectedFilesState', { selectedFiles: this.selectedFiles, isActive: this.isActive });
  }
}

/** The select mode of one song's files screen and the files picked in it. */
export class SelectedFilesNotifier extends Notifier<SelectedFilesState> {
  build(): SelectedFilesState {
    return new SelectedFilesState();
  }

  setActive(active: boolean): void {
    // Switching the mode off leaves the picks in place; clear() is a separate call.
    this.state = this.state.copyWith({ isActive: active });
  }

  addFile(file: SongFile): void {
    if (this.state.isSelected(file)) return;
    this.state = this.state.copyWith({ selectedFiles: [...this.state.selectedFiles, file] });
  }

  removeFile(file: SongFile): void {
    this.state = this.state.copyWith({ selectedFiles: this.state.selectedFiles.filter((f) => !f.equals(file)) });
  }

  selectAll(files: readonly SongFile[]): void {
    // Replaces earlier picks instead of merging, and takes the list as given, without addFile's
    // check for duplicates.
    this.state = this.state.copyWith({ selectedFiles: files });
  }

  clear(): void {
    this.state = this.state.copyWith({ selectedFiles: [] });
  }
}

export const selectedFilesProvider = family(
  (songId: string) => notifierProvider(() => new SelectedFilesNotifier(), { name: `selectedFilesProvider(${songId})`, autoDispose: true }),
  'selectedFilesProvider',
);
