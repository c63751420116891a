// What only other features' screens use, apart from index.ts so that the first screen does not load it.
export { BlockoutDot, BlockoutIndicator } from './presentation/blockout_warning/blockout_indicator';
export { BlockoutWarningModal } from './presentation/blockout_warning/blockout_warning_modal';
export { saveMindingBlockouts } from './presentation/blockout_warning/save_minding_blockouts';
export { UninvitedPeopleModal } from './presentation/uninvited_people_modal';
export { selectableTimes } from './presentation/widgets/date_time_field/date_time_field_rules';
export { ParticipantListingItem } from './presentation/widgets/participant_listing_item';
