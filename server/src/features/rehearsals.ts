/*
 * Stores rehearsals as rows tied to an event and serves them over four routes. Access is decided
 * on the event, not the rehearsal: listing goes through `readableEvent`, while adding, changing
 * and deleting go through `editableEvent`. Each change is written first, and people invited to the
 * event are then notified, but only while its status is `published`. `copyRehearsals` stands apart
 * from the routes: it takes no user, checks no access and notifies nobody, so its caller answers
 * for both events.
 */
import type { Hono } from 'hono';
import type { ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { badRequest, notFound } from '../errors.ts';
import { jsonObject } from '../request_body.ts';
import { notifyEventPeople } from './notifications.ts';
import { newObjectId } from './users.ts';
import { requiredQuery } from '../request_params.ts';
import { type EventRow, type RehearsalRow, editableEvent, eventRow, readableEvent } from './event_store.ts';
import { shiftWallClock } from '../wall_clock.ts';
import { readRehearsal } from './event_body.ts';
import { invitedPeople, rehearsalJson } from './event_views.ts';

/** The rehearsals of an event: read by its team, changed by its editors and leaders. */

function insertRehearsal(ctx: ServerContext, eventId: string, r: { name: string | null; location: string | null; dateTime: string | null }): string {
  const id = newObjectId();
  ctx.db
    .prepare('INSERT INTO rehearsals (id, event_id, name, location, date_time, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(id, eventId, r.name, r.location, r.dateTime, new Date().toISOString());
  // The id is made here, not by the database, so the caller can read the stored row back with it.
  return id;
}

/** Gives a copy of `source` at `dateTime` the rehearsals of the original, each as far from the copy as it was from the original. */
export function copyRehearsals(ctx: ServerContext, source: EventRow, copyId: string, dateTime: string): void {
  // Rows go in again in the order read, so rehearsals of equal time, or with none, keep their
  // order in the copy, where `rowid` breaks the tie too.
  const rows = ctx.db.prepare('SELECT * FROM rehearsals WHERE event_id = ? ORDER BY date_time, rowid').all(source.id) as unknown as RehearsalRow[];
  for (const r of rows) {
    // Without a time of its own, or of the original to measure from, a rehearsal keeps what it had.
    const moved = r.date_time !== null && source.date_time !== null ? shiftWallClock(r.date_time, source.date_time, dateTime) : r.date_time;
    // With both times set, a rehearsal two days before the source event lands two days before
    // `dateTime`.
    insertRehearsal(ctx, copyId, { name: r.name, location: r.location, dateTime: moved });
  }
}

export function rehearsalRoutes(api: Hono, ctx: ServerContext): void {
  // Finds the event through the stored row, so the caller's right is checked against the event the
  // rehearsal really belongs to. An unknown id fails before that check.
  const rehearsalOf = (userId: string, id: string) => {
    const row = ctx.db.prepare('SELECT * FROM rehearsals WHERE id = ?').get(id) as RehearsalRow | undefined;
    if (!row) throw notFound('Rehearsal');
    editableEvent(ctx, userId, row.event_id);
    return row;
  };

  api.get('/rehearsals', (c) => {
    const userId = requireUser(c, ctx);
    const { event } = readableEvent(ctx, userId, requiredQuery(c, 'eventId'));
    const rows = ctx.db.prepare('SELECT * FROM rehearsals WHERE event_id = ? ORDER BY date_time, rowid').all(event.id) as unknown as RehearsalRow[];
    return c.json(rows.map(rehearsalJson));
  });

  api.post('/rehearsals', async (c) => {
    const userId = requireUser(c, ctx);
    const b = await jsonObject(c);
    const fields = readRehearsal(b);
    const eventId = fields.eventId;
    // The body names the event here, so it has to be read before access can be checked.
    if (eventId === null || eventId === '') throw badRequest('eventId is required');
    const event = editableEvent(ctx, userId, eventId);
    const id = insertRehearsal(ctx, event.id, fields);
    if (event.status === 'published') notifyEventPeople(ctx, event, 'NEW_REHEARSAL', invitedPeople(ctx, event.id), { actorId: userId });
    return c.json(rehearsalJson(ctx.db.prepare('SELECT * FROM rehearsals WHERE id = ?').get(id) as unknown as RehearsalRow));
  });

  api.put('/rehearsals/:id', async (c) => {
    const userId = requireUser(c, ctx);
    const row = rehearsalOf(userId, c.req.param('id'));
    const b = await jsonObject(c);
    const fields = readRehearsal(b, new Set([row.name]));
    // A rehearsal stays with its event.
    if (fields.eventId !== null && fields.eventId !== row.event_id) throw badRequest('A rehearsal cannot move to another event');
    // A null field keeps the stored value: with name null and location "Hall", only the location
    // changes. A null therefore cannot clear a field.
    ctx.db
      .prepare('UPDATE rehearsals SET name = COALESCE(?, name), location = COALESCE(?, location), date_time = COALESCE(?, date_time) WHERE id = ?')
      .run(fields.name, fields.location, fields.dateTime, row.id);
    const event = eventRow(ctx, row.event_id)!;
    if (event.status === 'published') notifyEventPeople(ctx, event, 'REHEARSAL_UPDATED', invitedPeople(ctx, event.id), { actorId: userId });
    return c.json(rehearsalJson(ctx.db.prepare('SELECT * FROM rehearsals WHERE id = ?').get(row.id) as unknown as RehearsalRow));
  });

  api.delete('/rehearsals/:id', (c) => {
    // The row is held from before the deletion, as its `event_id` is still needed to find whom to
    // notify.
    const row = rehearsalOf(requireUser(c, ctx), c.req.param('id'));
    ctx.db.prepare('DELETE FROM rehearsals WHERE id = ?').run(row.id);
    const event = eventRow(ctx, row.event_id)!;
    if (event.status === 'published') notifyEventPeople(ctx, event, 'REHEARSAL_DELETED', invitedPeople(ctx, event.id), { actorId: requireUser(c, ctx) });
    return c.json({ success: true });
  });
}
