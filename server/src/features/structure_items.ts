/*
 * Merges changes to single structure items into a song's stored list. The PATCH body is checked
 * entry by entry and gathered in a map keyed by item id; one transaction then reads the stored
 * JSON array, merges the map into it and writes the whole array back. The answer holds the full
 * list, unchanged items included.
 */
import type { StructureItemJson, StructureItemsChangeJson } from '../../../packages/wire/src/index.ts';
import type { FeatureModule } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { badRequest, forbidden } from '../errors.ts';
import { optionalJsonObject } from '../request_body.ts';
import { readStructureItem } from './songs.ts';
import { songTeamOfConfirmedMember } from './team_member_song_config.ts';

/** Changes of single entries of a song's order of play, such as their notes, without sending the whole song. */

export const structureItemsFeature: FeatureModule = {
  name: 'structure-items',
  api(api, ctx) {
    api.patch('/structure-items', async (c) => {
      const userId = requireUser(c, ctx);
      const body = await optionalJsonObject(c);
      if (!body) throw badRequest('The body must be a JSON object');
      const songId = body.songId;
      if (typeof songId !== 'string' || songId === '') throw badRequest('"songId" must be a non-empty text');
      const { member } = songTeamOfConfirmedMember(ctx, songId, userId);
      if (member.role !== 'editor' && member.role !== 'leader') throw forbidden('Only editors and leaders may change the song library');
      const list = body.structureItems;
      if (!Array.isArray(list)) throw badRequest('"structureItems" must be an array');
      const changes = new Map<string, StructureItemJson>();
      list.forEach((raw, i) => {
        const where = `structureItems[${i}]`;
        const claimed = (raw as Record<string, unknown> | null)?.songId;
        // An entry may leave its songId out or null, but may not name another song.
        if (claimed !== undefined && claimed !== null && claimed !== songId) throw badRequest(`${where} belongs to another song`);
        const item = readStructureItem(songId)(raw, where);
        // Without this check the map would silently keep the last of two entries with the same id.
        if (changes.has(item.id)) throw badRequest(`${where}: "${item.id}" is given twice`);
        changes.set(item.id, item);
      });
      const saved = transaction(ctx.db, () => {
        // The row exists: songTeamOfConfirmedMember has already found the song.
        const row = ctx.db.prepare('SELECT structure_items FROM songs WHERE id = ?').get(songId) as { structure_items: string | null };
        const items = (row.structure_items === null ? [] : JSON.parse(row.structure_items)) as StructureItemJson[];
        const known = new Set(items.map((it) => it.id));
        // One unknown id refuses the whole request before anything is written: with only "a"
        // stored, changes for "a" and "x" leave "a" as it was.
        for (const id of changes.keys()) if (!known.has(id)) throw badRequest(`"${id}" is no structure item of this song`);
        // Each item keeps its place in the order of play; only what it carries changes.
        const next = items.map((it) => {
          const change = changes.get(it.id);
          // The three fields are replaced together; the spread keeps the rest of the stored item.
          return change ? { ...it, sectionType: change.sectionType, reps: change.reps, mdNotes: change.mdNotes } : it;
        });
        // An empty list leaves updated_at alone and simply answers the stored items.
        if (changes.size > 0) {
          ctx.db.prepare('UPDATE songs SET structure_items = ?, updated_at = ? WHERE id = ?').run(JSON.stringify(next), new Date().toISOString(), songId);
        }
        return next;
      });
      // Position in the array gives the order, so `order` is null in the answer.
      const answer: StructureItemsChangeJson = { songId, structureItems: saved.map((it) => ({ ...it, order: null })) };
      return c.json(answer);
    });
  },
};
