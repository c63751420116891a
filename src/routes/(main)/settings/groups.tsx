export { GroupsScreen as default } from '@/app/features/groups/presentation/groups_screen';
