/*
 * Validates the song details under edit, sends the differences to the song notifier and brings the
 * editor's state in line with the saved song. The save controller reads the draft, the sections
 * and the structure list at the moment of saving and keeps just a saving flag and the last error
 * itself. Errors are stored as codes, which are turned into text on display. Validation has to
 * come first, because the request builder does not check the values it is given.
 */
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import type { AppLocalizations } from '@/l10n/catalogue';
import { songProvider } from '@/app/features/song/ui';
import { rawSectionToDto, SongUpdateRequest, structureItemDtoFromEntity, type RawSection, type SongModel, type StructureItem } from '@/app/features/song';
import {
  type DetailsDraftState,
  detailsDraftProvider,
  rawSectionListsEqual,
  rawSectionsFromEditor,
  songEditorProvider,
  structureListsEqual,
  themesEqual,
} from './song_editor_state';
import { songPreferencesControllerProvider } from './structure_list_controller';

export type SongEditorSaveError = 'emptyTitle' | 'missingKey' | 'missingArtist' | 'invalidTempo' | 'updateFailed';

export function localizedSaveError(error: SongEditorSaveError, l10n: AppLocalizations): string {
  switch (error) {
    case 'emptyTitle':
      return l10n.songEditorEmptyTitle;
    case 'missingKey':
      return l10n.songEditorMissingKey;
    case 'missingArtist':
      return l10n.songEditorMissingArtist;
    case 'invalidTempo':
      return l10n.songEditorInvalidTempo;
    case 'updateFailed':
      return l10n.songEditorUpdateFailed;
  }
}

export class SongEditorSaveState {
  constructor(
    readonly isSaving = false,
    readonly errorMessage: SongEditorSaveError | null = null,
  ) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SongEditorSaveState && other.isSaving === this.isSaving && other.errorMessage === this.errorMessage;
  }
}

/**
 * The first problem of the draft. An emptied tempo on a song that has one is refused: the update
 * would carry null, which the server reads as "unchanged", and the old tempo would come back.
 */
export function validateDetails(draft: DetailsDraftState, song: SongModel | null = null): SongEditorSaveError | null {
  // The first failing check decides the error, so a draft lacking both title and key reports the
  // title.
  if (draft.title === null || draft.title.trim().length === 0) return 'emptyTitle';
  if (draft.originalKey === null) return 'missingKey';
  if (draft.artist === null) return 'missingArtist';
  const tempo = draft.tempoText?.trim() ?? '';
  if (tempo.length === 0) return song?.tempo != null ? 'invalidTempo' : null;
  // The whole text must be digits with an optional sign: "+90" is accepted, "12.5" is refused
  // here, and "-5" passes the pattern but fails the range of 1 to 500 below.
  if (!/^[+-]?\d+$/.test(tempo)) return 'invalidTempo';
  const value = Number.parseInt(tempo, 10);
  return value < 1 || value > 500 ? 'invalidTempo' : null;
}

/** The partial update: only what differs from the song goes out, everything else as null. */
export function buildUpdateRequest(draft: DetailsDraftState, sections: readonly RawSection[], structure: readonly StructureItem[], song: SongModel): SongUpdateRequest {
  // The new key fills both key fields of the request, so this one comparison decides for the two
  // of them.
  const keyChanged = draft.originalKey === null ? song.originalKey !== null : !draft.originalKey.equals(song.originalKey);
  const draftArtistId = draft.artist?.id ?? null;
  // Comparisons follow the form's view of the song: a missing title counts as empty, and a tempo
  // typed as " 120 " equals a stored 120 and goes out as null. Structure entries are sent with
  // their position in the list.
  return new SongUpdateRequest({
    rawSections: rawSectionListsEqual(sections, song.rawSections) ? null : sections.map(rawSectionToDto),
    structureItems: structureListsEqual(structure, song.structureItems) ? null : structure.map((item, i) => structureItemDtoFromEntity(item, i)),
    title: draft.title === (song.title ?? '') ? null : draft.title,
    tempo: draft.parsedTempo === song.tempo ? null : draft.parsedTempo,
    originalKey: keyChanged ? draft.originalKey : null,
    key: keyChanged ? draft.originalKey : null,
    artistId: draftArtistId === (song.artist?.id ?? null) ? null : draftArtistId,
    themes: themesEqual(draft.themes, song.themes) ? null : draft.themes,
  });
}

/**
 * The error to toast for a change of the save state, or null. The same validation error twice shows
 * once; a send clears the error first, so every failed send shows again.
 */
export function saveErrorToShow(next: SongEditorSaveState, previous: SongEditorSaveState | undefined): SongEditorSaveError | null {
  // From no error to "emptyTitle" the error is shown; from "emptyTitle" to "emptyTitle" the result
  // is null.
  return next.errorMessage !== null && next.errorMessage !== (previous?.errorMessage ?? null) ? next.errorMessage : null;
}

export class SongEditorSaveController extends Notifier<SongEditorSaveState> {
  constructor(private readonly _songId: string) {
    super();
  }

  build(): SongEditorSaveState {
    return new SongEditorSaveState();
  }

  /**
   * Resolves to true once the update has returned a result and the local state has been refreshed.
   * Failed validation, a blank result or an unmounted controller give false, while an exception
   * from the update reaches the caller.
   */
  async save(): Promise<boolean> {
    const id = this._songId;
    const draft = this.ref.read(detailsDraftProvider(id));
    const songNotifier = this.ref.read(songProvider(id).notifier);
    const error = validateDetails(draft, this.ref.read(songProvider(id)).song);
    if (error !== null) {
      // The saving flag is carried over, so a refused draft does not end the busy state of a send
      // that is still running.
      this.state = new SongEditorSaveState(this.state.isSaving, error);
      return false;
    }
    this.state = new SongEditorSaveState(true, null);
    try {
      const song = this.ref.read(songProvider(id)).song;
      const sections = rawSectionsFromEditor(this.ref.read(songEditorProvider(id)));
      const structure = this.ref.read(songPreferencesControllerProvider).structureItems;
      const result = await songNotifier.updateSongToDB(buildUpdateRequest(draft, sections, structure, song));
      // The editor may close during the request; after that neither this state nor the draft is
      // touched, and the caller gets false even if the update succeeded.
      if (!this.mounted) return false;
      if (isNullEmptyOrWhitespace(result)) {
        this.state = new SongEditorSaveState(false, 'updateFailed');
        return false;
      }
      // The song is read again because the one from before the request is outdated by now. The
      // draft and the structure list are set from it, while the section fields are not reloaded
      // and keep their controllers and focus.
      const saved = this.ref.read(songProvider(id)).song;
      this.ref.read(detailsDraftProvider(id).notifier).hydrateFromSong(saved);
      this.ref.read(songPreferencesControllerProvider.notifier).addAllStructureItems(saved.structureItems ?? []);
      return true;
    } finally {
      // Covers success and exceptions, where the flag is still set; the blank result has cleared
      // it already.
      if (this.mounted && this.state.isSaving) this.state = new SongEditorSaveState(false, this.state.errorMessage);
    }
  }
}

export const songEditorSaveControllerProvider = family(
  (songId: string) => notifierProvider(() => new SongEditorSaveController(songId), { name: `songEditorSaveControllerProvider(${songId})`, autoDispose: true }),
  'songEditorSaveControllerProvider',
);
