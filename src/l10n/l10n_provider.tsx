import React, { createContext, useContext, useMemo } from 'react';
import { getSystemLanguageForLogin } from './system_language';
import { type AppLocalizations, lookupAppLocalizations, resolveLanguage } from './catalogue';
import { L10nDepthContext, usePageLanguage } from './page_language';

const L10nContext = createContext<AppLocalizations | null>(null);

type Props = {
  /** The user's language setting; blank or absent follows the device language. */
  readonly userLanguage?: string | null;
  /** The device language; the device's own by default. */
  readonly deviceLanguage?: () => string;
  readonly children?: React.ReactNode;
};

/** Installs the catalogue of the chosen language for every view below it. */
export function L10nProvider({ userLanguage, deviceLanguage = getSystemLanguageForLogin, children }: Props) {
  const language = resolveLanguage(userLanguage, deviceLanguage);
  const catalogue = useMemo(() => lookupAppLocalizations(language), [language]);
  const depth = usePageLanguage(language);
  return (
    <L10nDepthContext.Provider value={depth + 1}>
      <L10nContext.Provider value={catalogue}>{children}</L10nContext.Provider>
    </L10nDepthContext.Provider>
  );
}

/** The catalogue of the nearest L10nProvider; asking outside one is a programming error. */
export function useL10n(): AppLocalizations {
  const catalogue = useContext(L10nContext);
  if (!catalogue) throw new Error('useL10n() was called outside an L10nProvider');
  return catalogue;
}
