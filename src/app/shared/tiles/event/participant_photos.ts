/** What the avatar row needs to know of a participant to line the pictures up. */
export interface PhotoOwner {
  readonly hasPhoto: boolean;
}

/**
 * One picture per participant, in the participants' order, for the avatar row: the pictures come one
 * per participant who has one, so they are handed out in order to those participants only and the
 * others get null. Pictures left over (a list out of step with its people) are dropped.
 */
export function photosByParticipant(participants: readonly PhotoOwner[] | null | undefined, photos: readonly (Uint8Array | null | undefined)[]): (Uint8Array | null)[] {
  let next = 0;
  return (participants ?? []).map((p) => {
    if (!p.hasPhoto) return null;
    const photo = next < photos.length ? photos[next] : null;
    next++;
    return photo ?? null;
  });
}
