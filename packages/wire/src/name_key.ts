/**
 * The key that makes two names the same: compatibility forms folded (full-width "ａｎａ" is "ana"),
 * capitals folded, then the confusable skeleton of Unicode's security mechanisms, from the data
 * Unicode publishes for it ("rn" and "m", Cyrillic and Latin "а" meet). Kept apart from the rule
 * itself: only the server compares names, and the table is large.
 */
import unhomoglyph from 'unhomoglyph';
import { cleanName, foldedName } from './names.ts';

const skeleton = (text: string) => unhomoglyph(text.normalize('NFD')).normalize('NFD');

/**
 * The key of a name. With `keepCapitals`, capitals stay apart (a team's themes, which differ by
 * capitals alone) while look-alike letters of other scripts still meet.
 */
export function nameKey(name: string, { keepCapitals = false }: { keepCapitals?: boolean } = {}): string {
  const compatible = name.normalize('NFKC');
  if (keepCapitals) return skeleton(cleanName(compatible));
  return foldedName(skeleton(foldedName(compatible))).normalize('NFD');
}
