import { cssAlpha } from '@/app/theme/css_alpha';
import type { MenuIconName } from '@/app/shared/ui/menus';
import type { TunveraTheme } from '@/app/theme/themes';
import { FileTypeEnum } from '../domain/file_type';

/** Each kind of attachment keeps one colour wherever it or its upload is drawn. */
export const FILE_TYPE_COLOURS: Readonly<Record<FileTypeEnum, string>> = {
  [FileTypeEnum.link]: '#2196F3',
  [FileTypeEnum.audio]: '#4CAF50',
  [FileTypeEnum.pdf]: '#F44336',
  [FileTypeEnum.other]: '#9E9E9E',
};

export const FILE_TYPE_ICONS: Readonly<Record<FileTypeEnum, MenuIconName>> = {
  [FileTypeEnum.link]: 'link-variant',
  [FileTypeEnum.audio]: 'file-music-outline',
  [FileTypeEnum.pdf]: 'file-document-outline',
  [FileTypeEnum.other]: 'file-outline',
};

/** A disabled attachment keeps its colour, dimmed to alpha 100 of 255. */
export function fileTypeColour(type: FileTypeEnum, disabled = false): string {
  const colour = FILE_TYPE_COLOURS[type];
  return disabled ? cssAlpha(colour, 100) : colour;
}

export const SUCCESS_GREEN = '#4CAF50';

/** The rows' cards, as the home cards: they stand out from the page in both themes. */
export function cardColour(theme: Pick<TunveraTheme, 'dark' | 'colors'>): string {
  return theme.dark ? theme.colors.surfaceBright : '#FFFFFF';
}
