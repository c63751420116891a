/*
 * Answers one read-only request: the program of an event as a flat JSON list. The handler checks
 * that the caller may read the event, loads its lines, and for each one looks up the assigned
 * people and, for song lines, the song through songDetails. Those lookups run line by line, so
 * their number grows with the length of the program.
 */
import type { EventItemExportJson, EventItemType, SongExportJson, SongKeyJson, StructureItemJson } from '../../../packages/wire/src/index.ts';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { badRequest } from '../errors.ts';
import { artistById } from './artists.ts';
import { assigneesOf } from './event_items.ts';
import { readableEvent } from './event_store.ts';
import { parse, type SongRow } from './songs.ts';

/**
 * What the PDF export prints of an event's program: its lines in order, each joined with the
 * song details a program card shows and the display names of the people assigned to it.
 */

interface LineRow {
  id: string;
  item_index: number;
  item_type: EventItemType;
  name: string | null;
  description: string | null;
  song_id: string | null;
  duration: number;
}

/**
 * Last fallback in songDetails, so that a song without any stored key still has a key object in
 * the export.
 */
const NO_KEY: SongKeyJson = { chord: null, keyType: 'natural', isMajor: true };

/**
 * Answers null for a line without a song and for a song that is no longer stored; the line itself
 * is still exported.
 */
function songDetails(ctx: ServerContext, songId: string | null): SongExportJson | null {
  if (!songId) return null;
  const song = ctx.db.prepare('SELECT * FROM songs WHERE id = ?').get(songId) as SongRow | undefined;
  if (!song) return null;
  const artist = song.artist_id ? artistById(ctx, song.artist_id) : undefined;
  // The song's own key wins over the original one, and NO_KEY stands in when both parse to null.
  // Structure items are copied with order set to null, so their place in the array is what tells
  // the sequence.
  return {
    artistName: artist?.name ?? '',
    // The key the song is played in, as the song view shows it.
    key: (parse(song.song_key) ?? parse(song.original_key) ?? NO_KEY) as SongKeyJson,
    tempo: song.tempo,
    songMdNotes: song.song_md_notes,
    structureItems: (parse(song.structure_items) as StructureItemJson[] | null)?.map((it) => ({ ...it, order: null })) ?? [],
  };
}

export const exportFeature: FeatureModule = {
  name: 'export',
  api(api, ctx) {
    api.get('/export/schedule', (c) => {
      const userId = requireUser(c, ctx);
      const eventId = c.req.query('eventId');
      // An empty eventId is refused like a missing one, before any lookup.
      if (!eventId) throw badRequest('"eventId" is required');
      const { event } = readableEvent(ctx, userId, eventId);
      // rowid keeps lines that share an item_index in a fixed order.
      const rows = ctx.db.prepare('SELECT * FROM event_items WHERE event_id = ? ORDER BY item_index, rowid').all(event.id) as unknown as LineRow[];
      return c.json(
        rows.map((r): EventItemExportJson => ({
          name: r.name ?? '',
          description: r.description,
          index: r.item_index,
          eventType: r.item_type,
          song: r.item_type === 'song' ? songDetails(ctx, r.song_id) : null,
          assignedToNames: assigneesOf(ctx, r.id).map((a) => a.name),
          duration: r.duration,
        })),
      );
    });
  },
};
