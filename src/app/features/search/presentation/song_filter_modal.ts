import { provider, type ProviderContainer } from '@/app/shared/state';
import type { SearchScope } from '@/app/features/song/domain/search_scope';

/** Opens the song filter sheet of a scope and completes when it closes. */
export interface SongFilterModalPort {
  show(scope: SearchScope): Promise<void>;
}

/** Opens nothing until the song screens bring the sheet. */
export const songFilterModalPortProvider = provider<SongFilterModalPort>(() => ({ show: async () => {} }), { name: 'songFilterModalPortProvider' });

export const SongFilterModal = {
  show(container: ProviderContainer, scope: SearchScope): Promise<void> {
    return container.read(songFilterModalPortProvider).show(scope);
  },
};
