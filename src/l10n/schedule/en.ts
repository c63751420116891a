/** Texts of the personal schedule. */
export const scheduleEn = {
  scheduleItemTypeBlockout: 'Blockout',
  scheduleItemTypeEvent: 'Event',
  scheduleItemTypeRehearsal: 'Rehearsal',
};
