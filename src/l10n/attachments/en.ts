/**
 * Holds the English texts for sharing attachments, the audio player and the PDF viewer; its type
 * is what the translations are checked against.
 */
export const attachmentsEn = {
  attachmentsShareSubject: 'Attachments from Tunvera',
  audioPlayerUndefined: 'Undefined',
  audioPlayerClose: 'Close player',
  audioPlayerPutBack: 'Put the player back',
  audioPlayerPlay: 'Play',
  audioPlayerPause: 'Pause',
  audioPlayerBack10: 'Back 10 seconds',
  audioPlayerForward10: 'Forward 10 seconds',
  audioPlayerProgress: 'Playing position',
  pdfViewerClose: 'Close',
  pdfViewerLoading: 'Loading document…',
};
