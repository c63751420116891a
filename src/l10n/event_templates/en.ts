/** Texts of the event templates list and its tiles. */
export const eventTemplatesEn = {
  eventTemplatesTitle: 'Event Templates',
  eventTemplatesDelete: 'Delete',
  eventTemplatesDeleteTitle: 'Delete Template',
  eventTemplatesDeleteMessage: 'Are you sure you want to delete this template?',
  eventTemplatesDeleteYes: 'Yes',
};
