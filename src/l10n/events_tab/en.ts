/** Texts of the events tab: its sections, the filter sheet, the create menu and the template picker. */
export const eventsTabEn = {
  eventsTabTitle: 'Events',
  eventsUpcomingEvents: 'Upcoming Events',
  eventsPastEvents: 'Past Events',
  eventsNoEventsYet: "You don't have any events yet.",
  eventsFilterTitle: 'Events Filter',
  eventsFilterReset: 'Reset',
  eventsFilterTemplatesHeading: 'Event Templates',
  eventsAllTemplates: 'All Templates',
  eventsAddNewEvent: 'Add New Event',
  eventsAddFromTemplates: 'Add from Templates',
  templatesSelectTemplate: 'Select Template',
  templatesEmptyText: "You don't have any \ntemplates, ",
  templatesEmptyLink: 'add one.',
};
