/** The refusal of a picked file of another type, English in every interface language. */
export const UNSUPPORTED_FILE_TYPE = 'This file type is not supported';

/** The file types that can be attached to a song, by name, in the order the file picker lists them. */
export const SUPPORTED_FILE_TYPES: readonly (readonly [name: string, extension: string])[] = [
  ['3gp', '.3gp'],
  ['m4a-audio', '.m4a'],
  ['mp3', '.mp3'],
  ['wav', '.wav'],
  ['aac', '.aac'],
  ['flac', '.flac'],
  ['ogg', '.ogg'],
  ['wma', '.wma'],
  ['aiff', '.aiff'],
  ['alac', '.alac'],
  ['opus', '.opus'],
  ['amr', '.amr'],
  ['mka', '.mka'],
  ['spx', '.spx'],
  ['ra', '.ra'],
  ['wavpack', '.wavpack'],
  ['pcm', '.pcm'],
  ['caf', '.caf'],
  ['pdf', '.pdf'],
  ['doc', '.doc'],
  ['docx', '.docx'],
  ['text', '.txt'],
  ['rtf', '.rtf'],
  ['md', '.md'],
  ['pages', '.pages'],
  ['ppt', '.ppt'],
  ['pptx', '.pptx'],
  ['jpeg', '.jpg'],
  ['jpg', '.jpg'],
  ['png', '.png'],
  ['gif', '.gif'],
  ['webp', '.webp'],
];

export const SupportedFileFormats = {
  /** A new list of the extensions without their dot, for the file picker's filter ("jpg" twice). */
  allowedExtensions(): string[] {
    return SUPPORTED_FILE_TYPES.map(([, ext]) => ext.slice(1));
  },
};
