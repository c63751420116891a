// What only other features' screens use, apart from index.ts so that the first screen does not load it.
export { TeamMemberModal } from './presentation/team_member_modal';
