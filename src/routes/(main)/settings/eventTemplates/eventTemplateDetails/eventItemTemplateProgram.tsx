export { EventTemplateProgramRoute as default } from '@/app/features/event_item_template/presentation/event_template_program_route';
