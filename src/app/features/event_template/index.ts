export { evTemplatesHasChangesProvider } from './application/event_templates_notifier';
export type { CurrentEventTemplate } from './application/event_templates_notifier';
export { EventTemplate } from './domain/event_template';
export type { TemplateGroupsSection } from './presentation/template_groups_section';
export { TemplatesModal } from './presentation/templates_modal';
