import type { SongOverview } from '@/app/features/song';
import { ChatAttachedSong } from '../../domain/models/chat_attached_song';

/** The add-songs sheet's answer: the trimmed message (maybe empty) and at least one song. */
export interface AddSongsToChatResult {
  readonly text: string;
  readonly songs: readonly ChatAttachedSong[];
}

/** A library song as a chat attachment; the first section comes only with songs the server sends. */
export function chatAttachedSongFromOverview(song: SongOverview): ChatAttachedSong {
  return new ChatAttachedSong({ id: song.id, name: song.title ?? '', artist: song.artist?.name ?? null, key: song.key, tempo: song.tempo, firstRawSection: null });
}
