import { t } from '../messages';

/** Texts of the song picker of an event's program. */
export const songPickerEn = {
  songPickerAll: 'All',
  songPickerSaved: 'Saved',
  songPickerAdd: 'Add',
  songPickerAddCount: t('Add ({count})'),
  songPickerClose: 'Close',
  programAddSongs: 'Add Songs',
};
