export { NotificationPage as default } from '@/app/features/notifications/presentation/notification_page';
