import { t } from '../messages';

/** Texts of an event's program and its rows. */
export const eventItemsEn = {
  // The same word in every language.
  programTitle: 'Setlist',
  programEmpty: 'No items added yet',
  programTempo: t('{tempo} BPM'),
  assignedLeadVocals: 'Lead Vocals',
  assignedSpeakers: 'Speakers',
};
