export { SettingsScreen as default } from '@/app/features/user/presentation/settings_screen';
