export { EventTemplatesScreen as default } from '@/app/features/event_template/presentation/event_templates_screen';
