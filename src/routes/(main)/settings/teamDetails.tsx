export { TeamDetailsRoute as default } from '@/app/features/team/presentation/team_details/team_details_screen';
