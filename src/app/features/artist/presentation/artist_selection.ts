import type { Artist } from '@/app/features/artist/domain/artist';
import { AsyncValue } from '@/app/shared/state/async_value';
import type { ArtistsState } from '../application/artists_state';

/**
 * The opener's artist under the name the list now gives it, when that differs from the name last
 * handed to the opener; null when there is nothing to hand back.
 */
export function renamedSelection(selected: Artist | null | undefined, handedName: string | undefined, state: AsyncValue<ArtistsState>): Artist | null {
  const data = AsyncValue.valueOf(state);
  if (!selected || !data) return null;
  const found = data.artists.find((a) => a.id === selected.id);
  return found && found.name !== handedName ? found : null;
}

/** Whether a scroll update should ask for the next page: within 200 px of the end. */
export function nearListEnd(offsetY: number, contentHeight: number, viewportHeight: number): boolean {
  return offsetY >= contentHeight - viewportHeight - 200;
}
