import type { AppLocalizations } from '@/l10n';

/** Only the names are read. */
export interface BlockedPerson {
  readonly name: string | null;
}

/** The warning's title and message for the people it names (none: someone unnamed). */
export function blockoutWarningTexts(l10n: AppLocalizations, people: readonly BlockedPerson[] | null | undefined): { readonly title: string; readonly message: string } {
  if (!people || people.length === 0) return { title: l10n.blockoutWarningSomeoneTitle, message: l10n.blockoutWarningSomeoneMessage };
  const names = people.map((p) => p.name ?? l10n.blockoutWarningUnknown);
  if (names.length === 1) return { title: l10n.blockoutWarningMembersTitle(1), message: l10n.blockoutWarningOneMessage({ name: names[0] }) };
  return { title: l10n.blockoutWarningMembersTitle(2), message: l10n.blockoutWarningManyMessage({ names: names.join(', ') }) };
}
