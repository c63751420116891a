import { ObjectId } from '@/app/shared/utils/object_id';
import { StructureItem, type SectionType } from '@/app/features/song';

/** A fresh structure entry: its own id before the server knows it, played once, without notes. */
export function newStructureItem(songId: string, sectionType: SectionType): StructureItem {
  return new StructureItem({ id: ObjectId.generate(), songId, sectionType, reps: 1, mdNotes: null });
}
