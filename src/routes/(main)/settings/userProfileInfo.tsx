export { UserProfileInfoRoute as default } from '@/app/features/user/presentation/user_profile_info_screen';
