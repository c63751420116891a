/** Texts of the chat's composer: the input bar, its attachments menu and the add-songs sheet. */
export const chatComposerEn = {
  composerMessageHint: 'Message',
  composerPhotosSkipped: "Some photos couldn't be loaded and were skipped",
  composerGallery: 'Gallery',
  composerFiles: 'Files',
  composerSongs: 'Songs',
  composerPoll: 'Poll',
};
