export { RemindersSection } from './presentation/reminders_section';
