/** Texts of the song, event, rehearsal and member rows. */
export const tilesEn = {
  songTileRename: 'Rename',
  songTileEdit: 'Edit',
  songTileDelete: 'Delete',
  removeSongTitle: 'Remove Song',
  removeSongQuestion: 'Do you really want to remove this song?',
  removeSongAction: 'Remove',
  playButtonStart: 'Start',
  eventDraftBadge: 'Draft',
  createEventButton: 'Create Event',
  rehearsalDeleteAction: 'Delete',
  noUpcomingEvent: 'No upcoming event',
  noPublishedEvents: "You don't have any published events",
  /** After the number of a person's positions on an event; begins with a space. */
  positionsCountSuffix: ' positions',
};
