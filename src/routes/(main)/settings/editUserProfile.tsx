export { EditUserProfileScreen as default } from '@/app/features/user/presentation/edit_user_profile_screen';
