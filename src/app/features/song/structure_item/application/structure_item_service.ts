import { logger } from '@/logger';
import { provider, type Ref } from '@/app/shared/state';
import { songProvider } from '../../application/song_notifier';
import { structureItemDtoFromEntity } from '../data/structure_item_conversions';
import { structureItemRepositoryProvider } from '../data/structure_item_repository';
import type { StructureItem } from '../domain/structure_item';

/** Saves what the notes edit mode collected: by structure item id, the new notes, null to clear them. */
export class StructureItemService {
  constructor(private readonly ref: Ref) {}

  /**
   * The song shows the new notes at once; only the items whose notes changed are sent, in the
   * song's order. When the server refuses, the song gets its old notes back and the caller the error.
   */
  async updateMdNotes(values: ReadonlyMap<string, string | null>, songId: string): Promise<void> {
    if (values.size === 0) return;
    const song = this.ref.read(songProvider(songId).notifier);
    const previous = song.state.song.structureItems;
    if (previous === null) return;
    const changes = (item: StructureItem) => values.has(item.id) && values.get(item.id) !== item.mdNotes;
    song.updateStructureItemsLocally(previous.map((item) => (changes(item) ? item.copyWith({ mdNotes: values.get(item.id) ?? null }) : item)));
    const changed = previous.filter(changes).map((item) => structureItemDtoFromEntity(item.copyWith({ mdNotes: values.get(item.id) ?? null })));
    try {
      if (changed.length > 0) await this.ref.read(structureItemRepositoryProvider).updateStructureItems(songId, changed);
      logger.i('Successfully updated multiple MD notes');
    } catch (error) {
      song.updateStructureItemsLocally(previous);
      logger.e('Error updating multiple MD notes', { error, stackTrace: (error as Error | undefined)?.stack });
      throw error;
    }
  }
}

export const structureItemServiceProvider = provider((ref) => new StructureItemService(ref), { name: 'structureItemServiceProvider' });
