/**
 * Names people type, as the server takes them: the shared rule (packages/wire) turned into refusals,
 * and the key that makes two names the same for the uniqueness checks.
 */
import { cleanName, foldedName, hasHiddenCharacters, nameFromText, nameProblem, type NameKind, type NameProblem } from '../../packages/wire/src/index.ts';
import { nameKey } from '../../packages/wire/src/name_key.ts';
import { badRequest } from './errors.ts';

export { cleanName, foldedName, nameFromText, nameKey };

const REFUSALS: Readonly<Record<Exclude<NameProblem, 'empty' | 'tooLong'>, (field: string) => string>> = {
  hiddenCharacter: (field) => `"${field}" holds invisible or direction-changing characters`,
  spaces: () => "Username can't contain spaces",
  mixedScripts: () => 'A username takes the letters of one script only',
};

/**
 * The name a person typed, as stored ('' when nothing is left, which each caller judges); a 400
 * naming `field` when the rule refuses it. Lengths are the callers' too, which word them per field.
 */
function checked(text: string, field: string, kind: NameKind): string {
  const name = cleanName(text);
  // A name too long for the rule is still searched for what it hides: not every field has a limit of its own.
  const problem = hasHiddenCharacters(name) ? 'hiddenCharacter' : nameProblem(name, kind);
  if (problem !== null && problem !== 'empty' && problem !== 'tooLong') throw badRequest(REFUSALS[problem](field));
  return name;
}

export const checkedName = (text: string, field: string): string => checked(text, field, 'name');

/** A username as stored: checked as every name is, with no white space and the letters of one script. */
export const checkedUsername = (text: string, field = 'username'): string => checked(text, field, 'username');
