export { ScheduleScreen as default } from '@/app/features/schedule/presentation/schedule_screen';
