import type { ProviderContainer } from '@/app/shared/state';
import { getSystemLanguageForLogin } from '@/l10n/system_language';
import { type AppLocalizations, lookupAppLocalizations, resolveLanguage } from '@/l10n';
import { userSettingsProvider } from './user_settings_notifier';

/** The catalogue of the interface language the root view shows: the user's setting, else the device's. */
export function interfaceLocalizations(container: ProviderContainer): AppLocalizations {
  return lookupAppLocalizations(resolveLanguage(container.read(userSettingsProvider).language, getSystemLanguageForLogin));
}
