import type { ProviderContainer } from '@/app/shared/state';
import type { SectionType } from '@/app/features/song';
import { newStructureItem } from '../../application/new_structure_item';
import { songEditorProvider } from '../../application/song_editor_state';
import { AddNewSectionsModal } from './add_new_sections_modal';

type Picker = (songId: string) => Promise<readonly SectionType[] | null>;

/** Lets the member pick new section types and adds one empty section and one structure entry for each. */
export async function pickAndAddSongEditorSections(container: ProviderContainer, songId: string, pick: Picker = AddNewSectionsModal.show): Promise<void> {
  const picked = await pick(songId);
  if (!picked || picked.length === 0) return;
  container.read(songEditorProvider(songId).notifier).addSections(picked.map((type) => newStructureItem(songId, type)));
}
