export { UserProfileInfoRoute as default } from '@/app/features/schedule/presentation/user_profile_info_screen';
