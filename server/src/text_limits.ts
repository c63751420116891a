import { TEXT_LIMITS } from '../../packages/wire/src/index.ts';

export { TEXT_LIMITS };

export type TextField = keyof typeof TEXT_LIMITS;

const limits: Readonly<Record<string, number>> = TEXT_LIMITS;

/** The limit of a body member of this name, if it has one. */
export const textLimitOf = (key: string): number | undefined => (Object.hasOwn(limits, key) ? limits[key] : undefined);

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Whether the text is longer than `max` characters a person sees. Each count is only made when
 * the cheaper one before it could not tell, and stops past `max`, so a megabyte costs no more
 * than the limit.
 */
export function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  let points = 0;
  for (const _ of text) if (++points > max) break;
  if (points <= max) return false;
  let seen = 0;
  for (const _ of graphemes.segment(text)) if (++seen > max) return true;
  return false;
}
