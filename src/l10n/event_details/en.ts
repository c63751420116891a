/** Texts of the event details screen, its actions section, the blockout warning and the decline control. */
export const eventDetailsEn = {
  eventDetailsTitle: 'Event',
  eventDetailsSeeSetlist: 'See Setlist',
  eventDetailsStartEvent: 'Start Event',
  eventDetailsRehearsals: 'Rehearsals',
  eventDetailsCreateRehearsal: 'Create new Rehearsal',
  eventDetailsNoRehearsals: 'No rehearsals added',
  eventDetailsParticipants: 'Participants',
  eventDetailsCreatedBy: 'Created by',
  eventDetailsOffline: 'Your device is offline',
  // The same words in every language.
  eventDetailsPublish: 'Publish Event',
  eventDetailsPublishFailed: 'The event could not be published',
  eventActionsDuplicate: 'Duplicate Event',
  eventActionsDelete: 'Delete Event',
  eventActionsDeleteMessage: 'Are you sure you want to delete this event?',
  eventActionsDeleteConfirm: 'Delete',
  declineInvitationFor: 'Decline invitation for ',
  eventDetailsNotFound: 'Event Not Found',
  eventDetailsNotFoundBody: 'This event may have been deleted or is no longer available.',
};
