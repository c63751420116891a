export { AdAttributionHelper } from './application/ad_attribution_helper';
export { userAttributionProvider } from './application/user_attribution_notifier';
