import { provider, type ProviderContainer } from '@/app/shared/state';
import type { SearchScope } from '@/app/features/song/domain/search_scope';

/** Opens the song filter sheet of a scope and completes when it closes. */
export interface SongFilterModalPort {
  show(scope: SearchScope): Promise<void>;
}

type FilterSheetModule = typeof import('../../song/presentation/song_filter/song_filter_modal');

/**
 * The song screens' "Advanced Filter" sheet. It is loaded when first opened: the sheet itself holds search
 * bars (in its pickers), so a static import would make the bar and the sheet import each other.
 */
export const songFilterModalPortProvider = provider<SongFilterModalPort>(
  () => ({
    show: (scope) => (require('../../song/presentation/song_filter/song_filter_modal') as FilterSheetModule).SongFilterSheet.show(scope),
  }),
  { name: 'songFilterModalPortProvider' },
);

export const SongFilterModal = {
  show(container: ProviderContainer, scope: SearchScope): Promise<void> {
    return container.read(songFilterModalPortProvider).show(scope);
  },
};
