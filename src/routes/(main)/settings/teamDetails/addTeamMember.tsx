export { AddTeamMemberScreen as default } from '@/app/features/team_member/presentation/add_team_member_screen';
