export { EventTemplateDetailsRoute as default } from '@/app/features/event_template/presentation/event_template_details_route';
