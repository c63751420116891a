export { PositionMembersModal } from './presentation/position_members_modal';
export { PositionModal } from './presentation/position_modal';
