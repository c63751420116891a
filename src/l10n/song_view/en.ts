/** Texts of the song view: the chart, its section notes and the song screen. */
export const songViewEn = {
  songViewNoContentYet: 'No content added yet, ',
  songViewAddNow: 'add now.',
  songViewEdit: 'Edit',
  songViewMdNotes: 'Md Notes',
  songViewRepeatPrefix: 'x',
  songViewStripRepeatPrefix: 'x ',
  songViewNoMdNotesHint: '...no md notes',
  songViewSongNotFound: 'Song Not Found',
  songViewSongNotFoundBody: 'This song may have been deleted or is no longer available.',
  songViewPreparingSetlist: 'Preparing your Setlist',
  songViewBuildingSong: 'Building your Song',
  songViewBpm: ' BPM',
  songViewBack: 'Back',
};
