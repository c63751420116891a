import type { RostrelOverview } from '@/app/features/event';

export const DEFAULT_MAX_PARTICIPANTS = 12;

export const isChosen = (chosen: readonly RostrelOverview[], person: RostrelOverview) => chosen.some((r) => r.id === person.id);

/** Whether a person's row is dimmed: not chosen while the limit is reached. */
export const isDimmed = (chosen: readonly RostrelOverview[], person: RostrelOverview, limit: number) => !isChosen(chosen, person) && chosen.length >= limit;

/** A tap on a person's row: off when chosen, on below the limit; at the limit the list stays and `refused` is set. */
export function toggleChosen(chosen: readonly RostrelOverview[], person: RostrelOverview, limit: number): { readonly chosen: readonly RostrelOverview[]; readonly refused: boolean } {
  if (isChosen(chosen, person)) return { chosen: chosen.filter((r) => r.id !== person.id), refused: false };
  if (chosen.length >= limit) return { chosen, refused: true };
  return { chosen: [...chosen, person], refused: false };
}

/** The people a search shows: names containing the text, ignoring case; everyone for no text or no match. */
export function filterPeople(all: readonly RostrelOverview[], text: string): readonly RostrelOverview[] {
  if (text === '') return all;
  const needle = text.toLowerCase();
  const found = all.filter((r) => r.name.toLowerCase().includes(needle));
  return found.length === 0 ? all : found;
}
