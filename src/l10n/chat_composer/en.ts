import { plural, t } from '../messages';

/** Texts of the chat's composer: the input bar, its attachments menu and the add-songs sheet. */
export const chatComposerEn = {
  composerMessageHint: 'Message',
  composerPhotosSkipped: "Some photos couldn't be loaded and were skipped",
  composerGallery: 'Gallery',
  composerFiles: 'Files',
  composerSongs: 'Songs',
  composerPoll: 'Poll',
  composerFileTooLarge: t('{name} is over 25 MB and was skipped'),
  composerFilesTooLarge: plural({ zero: '{count} files exceed 25 MB and were skipped', one: '{count} file exceeds 25 MB and was skipped', other: '{count} files exceed 25 MB and were skipped' }),
  composerCharactersLeft: plural({ one: '{count} character left', other: '{count} characters left' }),
};
