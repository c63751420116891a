import { FILE_TYPES, type FileTypeName } from 'wire';
export enum FileTypeEnum {
  link = 'link',
  audio = 'audio',
  pdf = 'pdf',
  other = 'other',
}

// The enum keeps its own members for the namespace merged into it; its values are the wire's
// names, which this fails to compile without, both ways round.
const sameNames: [`${FileTypeEnum}`] extends [FileTypeName] ? ([FileTypeName] extends [`${FileTypeEnum}`] ? true : never) : never = true;
export const FILE_TYPE_WIRE_NAMES = (sameNames && FILE_TYPES) as readonly string[] as readonly FileTypeEnum[];

const AUDIO_EXTENSIONS = new Set(['3gp', 'aiff', 'amr', 'opus', 'mp3', 'wav', 'aac', 'm4a', 'caf', 'flac', 'ogg']);

/** The kind a file name's extension implies; never `link`, which only the server makes. */
export function fileTypeFromExtension(extension: string): FileTypeEnum {
  const lower = extension.toLowerCase();
  if (AUDIO_EXTENSIONS.has(lower)) return FileTypeEnum.audio;
  if (lower === 'pdf') return FileTypeEnum.pdf;
  return FileTypeEnum.other;
}

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace FileTypeEnum {
  export const fromExtension = (extension: string): FileTypeEnum => fileTypeFromExtension(extension);
}

export const fileTypeText = (type: FileTypeEnum) => `FileTypeEnum.${type}`;

/** The text after the last dot of a file name, or the whole name when it has none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}
