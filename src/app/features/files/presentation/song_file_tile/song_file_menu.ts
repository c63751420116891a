/*
 * Builds the list of menu entries for one attachment from callbacks the caller supplies, without
 * running any of them itself.
 */
import type { AppLocalizations } from '@/l10n';
import { MenuAction } from '@/app/shared/ui/menus/menu_action';
import { FileTypeEnum } from '../../domain/file_type';
import type { SongFile } from '../../domain/song_file';

/** The menu's actions for one attachment: links are edited in their sheet, other files shared. */
export function songFileMenuActions(
  file: SongFile,
  l10n: Pick<AppLocalizations, 'songFileRename' | 'songFileEdit' | 'songFileShare' | 'songFileRemove'>,
  on: { rename: () => void; edit: () => void; share: () => void; remove: () => void },
): MenuAction[] {
  const isLink = file.fileType === FileTypeEnum.link;
  // The two spreads exclude each other, so there are three entries either way: a link gives
  // rename, edit, remove; a PDF gives rename, share, remove.
  return [
    new MenuAction({ title: l10n.songFileRename, icon: 'form-textbox', onTap: on.rename }),
    ...(isLink ? [new MenuAction({ title: l10n.songFileEdit, icon: 'link-edit', onTap: on.edit })] : []),
    ...(isLink ? [] : [new MenuAction({ title: l10n.songFileShare, icon: 'share-variant-outline', onTap: on.share })]),
    new MenuAction({ title: l10n.songFileRemove, icon: 'delete-outline', onTap: on.remove, isDestructive: true }),
  ];
}

