export { deepLinkingProvider } from './application/deep_linking_notifier';
