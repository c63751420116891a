/** Texts of the personal schedule. */
export const scheduleEn = {
  scheduleItemTypeBlockout: 'Blockout',
  scheduleItemTypeEvent: 'Event',
  scheduleItemTypeRehearsal: 'Rehearsal',
  scheduleTitle: 'My Schedule',
  scheduleNewBlockout: 'New Blockout',
  scheduleNoItems: 'No items in this schedule',
  scheduleNoMember: 'No team member data available',
  scheduleCardEdit: 'Edit',
  scheduleCardRemove: 'Remove',
};
