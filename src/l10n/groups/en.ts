import { plural } from '../messages';

/** Texts of the group templates screen, the position modals and the people picker of positions. */
export const groupsEn = {
  groupsTitle: 'Group Templates',
  groupsEmptyTitle: 'No group templates yet',
  groupsEmptyBody: 'Create your first group template to get started',
  groupsNewGroup: 'New Group',
  groupsGroupName: 'Group Name',
  groupsGroupNameHint: 'eg. Vocals',
  groupsGroupNameMissing: 'Please enter a group name',
  groupsCreateGroup: 'Create',
  groupsRename: 'Rename',
  groupsDelete: 'Delete',
  groupsConfirmedSuffix: ' Confirmed',
  positionsTitle: 'Positions',
  positionsNewPosition: 'New Position',
  positionsName: 'Position Name',
  positionsNameHint: 'eg. Acoustic Guitar',
  positionsNameMissing: 'Please enter a position name',
  positionsCreate: 'Create',
  positionsNoneFound: 'No positions found',
  positionsAdd: 'Add',
  positionsNoMembers: 'No members yet.',
  participantDelete: 'Delete',
  // The two confirm texts stay in English in every language.
  uninvitedInviteToEvent: 'Invite People to Event',
  uninvitedAddToTemplate: 'Add People to Template',
  uninvitedNobody: 'No members found',
  uninvitedSearchHint: 'Search for people',
  groupsMembersCount: plural({ one: '{count} Member', other: '{count} Members' }),
  groupsPositionsCount: plural({ one: '{count} position', other: '{count} positions' }),
  groupsTemplateMembersCount: plural({ zero: '{count} Members', one: '{count} Member', other: '{count} Members' }),
};
