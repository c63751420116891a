import type { AppDatabase } from '@/app/database/app_database';
import type { ParticipantDto } from '@/app/features/event';

/**
 * Orders the participants with a photo first (keeping the server's order otherwise) and gives the
 * pictures stored for them, leaving out those not stored. A group without participants gets none.
 */
export async function attachGroupPhotos<G extends { readonly participants: readonly ParticipantDto[] }>(
  database: Pick<AppDatabase, 'getTeamMemberPhoto'>,
  group: G,
  copy: (group: G, participants: readonly ParticipantDto[], pictures: Uint8Array[]) => G,
): Promise<G> {
  if (group.participants.length === 0) return group;
  const sorted = [...group.participants].sort((a, b) => Number(b.hasPhoto) - Number(a.hasPhoto));
  const pictures = await Promise.all(
    sorted.map(async (p) => (p.hasPhoto ? ((await database.getTeamMemberPhoto(p.userId).catch(() => null))?.profilePicture ?? null) : null)),
  );
  return copy(group, sorted, pictures.filter((p): p is Uint8Array => p !== null));
}
