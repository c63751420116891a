export { TeamDetailsRoute as default } from '@/app/features/team_details/presentation/team_details_screen';
