/** The welcome video can be offered only when both variants have an address. */
export function isOnboardingVideoAvailable(urlA: string | null | undefined, urlB: string | null | undefined): boolean {
  return typeof urlA === 'string' && urlA.length > 0 && typeof urlB === 'string' && urlB.length > 0;
}

/** The welcome is recorded in Spanish only. */
export function showsOnboardingVideoIn(languageCode: string): boolean {
  return languageCode === 'es';
}
