import type { AppLocalizations } from '@/l10n';
import type { SongFilesState } from '../../application/song_files_notifier';
import type { UploadsManagerState } from '../../application/upload_manager/uploads_manager';
import { FileTypeEnum } from '../../domain/file_type';
import type { SongFile } from '../../domain/song_file';

export type SongFilesContent = 'loading' | 'error' | 'empty' | 'list';

/** First match wins: a reload keeps the rows on screen, an error shows only when there is nothing to list. */
export function songFilesContent(files: SongFilesState, uploads: UploadsManagerState): SongFilesContent {
  const none = files.songFiles.length === 0;
  if (files.isLoading && none) return 'loading';
  if (files.error != null && none) return 'error';
  if (none && uploads.uploadingFiles.length === 0 && uploads.successFiles.length === 0 && uploads.errorFiles.length === 0) return 'empty';
  return 'list';
}

export interface FileSectionModel {
  readonly type: FileTypeEnum;
  readonly title: string;
  readonly files: readonly SongFile[];
}

const SECTION_ORDER = [FileTypeEnum.link, FileTypeEnum.audio, FileTypeEnum.pdf, FileTypeEnum.other] as const;

function sectionTitle(type: FileTypeEnum, l10n: AppLocalizations): string {
  switch (type) {
    case FileTypeEnum.link:
      return l10n.songFilesSectionLinks;
    case FileTypeEnum.audio:
      return l10n.songFilesSectionAudio;
    case FileTypeEnum.pdf:
      return l10n.songFilesSectionDocuments;
    default:
      return l10n.songFilesSectionOther;
  }
}

/** The sections that have files, in their fixed order; links cannot be selected, so select mode hides them. */
export function fileSections(files: readonly SongFile[], selectMode: boolean, l10n: AppLocalizations): FileSectionModel[] {
  return SECTION_ORDER.filter((type) => !(selectMode && type === FileTypeEnum.link))
    .map((type) => ({ type, title: sectionTitle(type, l10n), files: files.filter((f) => f.fileType === type) }))
    .filter((s) => s.files.length > 0);
}

export const selectableFiles = (files: readonly SongFile[]): SongFile[] => files.filter((f) => f.fileType !== FileTypeEnum.link);

/** Counted, not compared: a file that arrives after Select All makes it read "Select All" again. */
export function allSelected(files: readonly SongFile[], selected: readonly SongFile[]): boolean {
  const selectable = selectableFiles(files);
  return selectable.length > 0 && selectable.length === selected.length;
}

export function songFilesTitle(l10n: AppLocalizations, p: { selectMode: boolean; selectedCount: number; songTitle: string | null }): string {
  if (p.selectMode) return p.selectedCount === 0 ? l10n.songFilesNoneSelected : l10n.songFilesSelectedCount(p.selectedCount);
  return p.songTitle ? `${l10n.songFilesTitle} - ${p.songTitle}` : l10n.songFilesTitle;
}

/** The name bar of placeholder row n (1 to 4): 140, 160, 180, 120. */
export const shimmerNameWidth = (entry: number): number => 120 + ((20 * entry) % 80);
