export { ChangePasswordScreen as default } from '@/app/features/user/presentation/change_password_screen';
