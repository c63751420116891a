import { provider, type ProviderContainer } from '@/app/shared/state';
import type { SearchScope } from '@/app/features/search/domain/search_scope';
import { SongFilterSheet } from '@/app/features/song/presentation/song_filter/song_filter_modal';

/** Opens the song filter sheet of a scope and completes when it closes. */
export interface SongFilterModalPort {
  show(scope: SearchScope): Promise<void>;
}

/** The song screens' "Advanced Filter" sheet; tests put a recorder in its place. */
export const songFilterModalPortProvider = provider<SongFilterModalPort>(() => ({ show: (scope) => SongFilterSheet.show(scope) }), { name: 'songFilterModalPortProvider' });

export const SongFilterModal = {
  show(container: ProviderContainer, scope: SearchScope): Promise<void> {
    return container.read(songFilterModalPortProvider).show(scope);
  },
};
