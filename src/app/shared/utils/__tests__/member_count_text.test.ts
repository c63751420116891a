/*
 * Checks the member-count text in English, Spanish and Portuguese: zero has its own wording, which
 * a null count shares, 1 takes the singular and larger counts the plural.
 */
import { lookupAppLocalizations } from '@/l10n';
import { memberCountText } from '../member_count_text';

test.each([
  ['en', null, 'No Members'],
  ['en', 0, 'No Members'],
  ['en', 1, '1 Member'],
  ['en', 2, '2 Members'],
  ['es', 0, 'Sin Miembros'],
  ['es', 1, '1 Miembro'],
  ['es', 2, '2 Miembros'],
  ['pt', 0, 'Sem Membros'],
  ['pt', 5, '5 Membros'],
  ['pt', 2, '2 Membros'],
  ['pt', 1, '1 Membro'],
])('%s, %p members: %s', (language, count, text) => {
  expect(memberCountText(lookupAppLocalizations(language), count)).toBe(text);
});
