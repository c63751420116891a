/** Texts of the add-event and event settings screens. */
export const eventFormsEn = {
  addEventTitle: 'Create Event',
  eventSettingsTitle: 'Event Settings',
  eventFormName: 'Event Name',
  eventFormNameHint: 'Sunday Service',
  eventFormNameRequired: 'Please enter an event name',
  eventFormLocation: 'Event Location',
  eventFormLocationHint: 'Charlotte, NC 28277, US',
  eventFormDateTimeInvalid: 'Please choose a valid date and time',
  eventFormMembers: 'Members',
  eventFormRehearsals: 'Rehearsals',
  eventFormCreateRehearsal: 'Create new Rehearsal',
  eventFormSave: 'Save Event',
  eventSettingsUpdate: 'Update',
  eventSettingsUpdateAndNotify: 'Update and Notify Team',
  eventSettingsDateLocked: 'This event has already taken place, so its date and time can no longer be changed.',
};
