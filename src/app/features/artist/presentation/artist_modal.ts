import type { Artist } from '@/app/features/song/domain/artist';

export enum ArtistModalMode {
  selection = 'selection',
  management = 'management',
}

export type ArtistModalOptions = {
  readonly canSwitchModes?: boolean;
  readonly initialMode?: ArtistModalMode;
  readonly onArtistChanged?: (artist: Artist | null) => void;
  readonly selectedArtist?: Artist | null;
};

/** The sheet of the team's artists; the song screens bring it, until then opening it shows nothing. */
export const ArtistModal = {
  async show(_options: ArtistModalOptions = {}): Promise<void> {},
};
