export type { DailyScheduleItem } from './domain/daily_schedule';
export { SchedulePreviewWidget } from './presentation/widgets/schedule_preview_widget';
