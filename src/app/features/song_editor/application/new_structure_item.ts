import { ObjectId } from '@/app/shared/utils/object_id';
import type { SectionType } from '@/app/features/song/structure_item/domain/section_type';
import { StructureItem } from '@/app/features/song/structure_item/domain/structure_item';

/** A fresh structure entry: its own id before the server knows it, played once, without notes. */
export function newStructureItem(songId: string, sectionType: SectionType): StructureItem {
  return new StructureItem({ id: ObjectId.generate(), songId, sectionType, reps: 1, mdNotes: null });
}
