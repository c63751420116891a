import { t } from '../messages';

/** Texts of the song preview, the program pager and the lead vocals of a song in a program. */
export const eventProgramEn = {
  songPreviewEdit: 'Edit',
  // The same words in every language.
  songPreviewPreparing: 'Preparing Preview...',
  programPagerEmptyTitle: 'No items added yet',
  programPagerEmptyBody: "This event doesn't have any songs or moments yet. Items will appear here when they are added to the event.",
  programPagerNext: 'Next: ',
  programPagerLoadFailed: "Could not load the event's program.",
  programPagerRetry: 'Retry',
  leadVocalsTitle: 'Lead Vocals',
  leadVocalsAdd: 'Add Lead Vocals',
  leadVocalsNone: 'No Lead Vocals Added',
  leadVocalsUpdateFailed: 'Could not update the lead vocals. Please try again.',
  assignSelectMembers: 'Select Members',
  assignSave: 'Save',
  assignSearchHint: 'Search for a member',
  assignNoMembers: 'No members found',
  assignNoMembersBody: 'Only members who are coming to the event will appear here',
  assignLimit: t('You can add up to {limit} participants only.'),
  assignError: t('Error: {error}'),
};
