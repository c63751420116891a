import { t } from '../messages';

/** Texts of an event's program and its rows. */
export const eventItemsEn = {
  // The same word in every language.
  programTitle: 'Setlist',
  programEmpty: 'No items added yet',
  programTempo: t('{tempo} BPM'),
  assignedLeadVocals: 'Lead Vocals',
  assignedSpeakers: 'Speakers',
  programDelete: 'Delete',
  programSaveOrder: 'Save Order',
  programAddSongsOrMoments: 'Add Songs or Moments',
  programAddMomentMenu: 'Add Moment',
  programChooserSongs: 'Add songs',
  programChooserSongsSubtitle: 'Start adding your songs to your event',
  programChooserMoment: 'Add moment',
  programChooserMomentSubtitle: 'Prayers, announcements and others',
  programPrint: 'Print',
  programAddItems: 'Add songs or moments',
  programDragHandle: 'Drag to reorder',
  programAssignPeople: 'Assign People',
  programAttachments: 'Attachments',
  programChangeFailed: 'Could not save the change. Please try again.',
  momentEdit: 'Edit',
  momentTitle: 'Title',
  momentTitleHint: 'Enter a title',
  momentTitleRequired: 'Please enter a title',
  momentDescription: 'Description',
  momentDescriptionHint: 'Enter a description',
  momentSchedule: 'Schedule',
  momentAssignedPeople: 'Assigned People',
  // The same words in every language.
  momentAssignPersons: 'Assign Persons',
  momentCreate: 'Create',
  momentCreateFailed: 'Could not create the moment. Please try again.',
  momentSaveFailed: 'Could not save the moment. Please try again.',
  momentEditToggle: 'Edit moment',
};
