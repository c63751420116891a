export { logRostrelTemplateFailure, rostrelTemplateProvider } from './application/rostrel_template_notifier';
export type { RostrelTemplate } from './domain/rostrel_template';
