import type { AppLocalizations } from '@/l10n';

/**
 * The longest text each field may hold: the table the server checks bodies against, so that a field
 * stops exactly where the server would refuse more.
 */
export { TEXT_LIMITS } from 'wire';

/** "Limit of 4,000 characters reached": what a field or the chat's composer says when an edit stopped at its limit. */
export function limitReachedText(max: number, texts: Pick<AppLocalizations, 'textLimitReached' | 'localeName'>): string {
  const number = new Intl.NumberFormat(texts.localeName === 'pt' ? 'pt-BR' : texts.localeName).format(max);
  return texts.textLimitReached({ max: number });
}
