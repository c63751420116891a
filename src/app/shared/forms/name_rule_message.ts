import { nameProblem, type NameKind, type NameProblem } from 'wire';
import type { AppLocalizations } from '@/l10n';

type Texts = Pick<
  AppLocalizations,
  'nameHiddenCharacter' | 'nameEmpty' | 'nameTooLong' | 'usernameHiddenCharacter' | 'usernameMixedScripts' | 'usernameEmpty' | 'usernameTooLong' | 'onboardingUsernameSpaces'
>;

const MESSAGES: Readonly<Record<NameKind, (t: Texts, problem: NameProblem) => string>> = {
  name: (t, problem) => (problem === 'empty' ? t.nameEmpty : problem === 'tooLong' ? t.nameTooLong : t.nameHiddenCharacter),
  username: (t, problem) =>
    ({ empty: t.usernameEmpty, tooLong: t.usernameTooLong, hiddenCharacter: t.usernameHiddenCharacter, spaces: t.onboardingUsernameSpaces, mixedScripts: t.usernameMixedScripts })[problem],
};

/**
 * Why the server would refuse this name, in the interface language, by the rule both share; null
 * when it would take it. A blank text gets null too: each field says "please enter" in its own words.
 */
export function nameRuleMessage(text: string, kind: NameKind, t: Texts): string | null {
  if (text.trim() === '') return null;
  const problem = nameProblem(text, kind);
  return problem === null ? null : MESSAGES[kind](t, problem);
}
