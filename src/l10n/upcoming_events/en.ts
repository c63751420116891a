/** Texts of the home screen's upcoming events. */
export const upcomingEventsEn = {
  upcomingEventsHeader: 'Upcoming',
  upcomingEventsEmptyTitle: 'Nothing planned yet',
  upcomingEventsEmptyBody: 'No invitations or planned events at the moment yet',
  upcomingEventsUnnamedEvent: 'Unnamed Event',
  upcomingEventsUnknownTeam: 'Unknown Team',
  upcomingEventsNoDate: 'No date',
  upcomingEventsNoTime: 'No time',
  upcomingEventsSwitchingTeam: 'Switching Team...',
};
