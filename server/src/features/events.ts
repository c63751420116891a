/*
 * Serves the event routes: listing, reading, creating from scratch or from a template,
 * duplicating, changing and deleting, and registers the rehearsal and rostrel routes beside them.
 * A writing handler first settles who is calling and what they may edit, then reads the body,
 * writes, and announces the result after the write is done. Edits run through updateEvent, which
 * compares the row before and after to decide who hears what. Multi-step writes run in a
 * transaction, so a failure halfway leaves no partial event.
 */
import type { UpcomingEventOverviewJson, UpcomingEventsPageJson } from '../../../packages/wire/src/index.ts';
import type { Hono } from 'hono';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireSession, requireUser, type AccessClaims } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { forbidden, notFound } from '../errors.ts';
import { jsonObject } from '../request_body.ts';
import { nowWallClock } from '../wall_clock.ts';
import { blockoutReasonAt } from './blockouts.ts';
import { checkCoverForTeam, coverAddress } from './covers.ts';
import { eventTemplateRow } from './event_templates.ts';
import { copyTemplateIntoEvent } from './event_item_templates.ts';
import { notifyEventPeople } from './notifications.ts';
import { membershipOf } from './teams.ts';
import { callersTeam, canEdit } from './access.ts';
import { seedTeam } from './event_demo.ts';
import { copyRehearsals, rehearsalRoutes } from './rehearsals.ts';
import { copyProgram } from './event_items.ts';
import { rostrelRoutes } from './rostrels.ts';
import { type EventRow, createEvent, deleteEvent, migrate, editableEvent, eventRow, insertPlacement, placementsOf, readableEvent, rostrelUnavailable } from './event_store.ts';
import { type EventChange, queryWholeNumber, readDuplicateEvent, readEventChange, readEventsFilter } from './event_body.ts';
import { eventJson, invitedPeople, overviewJson, upcomingJson } from './event_views.ts';
import { push, sendInvitations, sendNewTime, teamEventsChanged } from './event_announcements.ts';

/** Changes an event; publishing invites everyone placed but not yet invited. */
function updateEvent(ctx: ServerContext, before: EventRow, change: EventChange, actor: AccessClaims): EventRow {
  const actorId = actor.userId;
  // A null field in the change means "leave as it is", so the blockout check below falls back to
  // the stored time when no new one is given.
  const time = change.dateTime ?? before.date_time;
  // True just on the step into published. Sending 'published' again for an event that already is
  // published invites nobody.
  const publishing = change.eventStatus === 'published' && before.status !== 'published';
  // Only a new time, or the invitations publishing sends, can make a placed person unavailable.
  const moved = change.dateTime !== null && change.dateTime !== before.date_time;
  // Runs before the transaction, so a refusal leaves the event untouched. Editing just the name or
  // the location skips it, even when someone placed is unavailable.
  if (change.checkBlockouts && (moved || publishing)) {
    const people = placementsOf(ctx, before.id).filter((p) => p.status !== 'DECLINED' && p.confirmed);
    if (people.some((p) => blockoutReasonAt(ctx, p.user_id, time) !== null)) throw rostrelUnavailable();
  }
  // Filled inside the transaction and read after it, so that invitations go out once the new
  // statuses are stored and not for a change that was rolled back.
  let invited: string[] = [];
  transaction(ctx.db, () => {
    // COALESCE keeps the stored column wherever the change holds null. With name 'Rehearsal' and
    // the other fields null, just the name is rewritten; for the same reason a column cannot be
    // cleared through this statement.
    ctx.db
      .prepare(
        `UPDATE events SET name = COALESCE(?, name), date_time = COALESCE(?, date_time), location = COALESCE(?, location),
         cover_id = COALESCE(?, cover_id), status = COALESCE(?, status) WHERE id = ?`,
      )
      .run(change.name, change.dateTime, change.location, change.coverId, change.eventStatus, before.id);
    if (publishing) {
      // Must be read before the UPDATE below: afterwards no placement of this event is UNINVINTED
      // and the list would come back empty.
      invited = placementsOf(ctx, before.id).filter((p) => p.status === 'UNINVINTED').map((p) => p.user_id);
      // Placements that are already pending, confirmed or declined keep their status and their
      // earlier invited_by.
      ctx.db.prepare("UPDATE placements SET status = 'PENDING', invited_by = ? WHERE owner_kind = 'event' AND owner_id = ? AND status = 'UNINVINTED'").run(actorId, before.id);
    }
  });
  // Read back because COALESCE merged the change with the stored values; the announcements below
  // need the merged row.
  const after = eventRow(ctx, before.id)!;
  if (invited.length) sendInvitations(ctx, after, invited);
  // Needs the event published on both sides. A draft that is moved and published in one request
  // sends invitations and no separate new-time message.
  if (before.status === 'published' && after.status === 'published' && before.date_time !== after.date_time) sendNewTime(ctx, after);
  // Counts as published when either side was, so taking an event back to draft is still reported
  // as a change to a published one.
  teamEventsChanged(ctx, after.team_id, { published: before.status === 'published' || after.status === 'published', actor });
  return after;
}

/**
 * Hono tries handlers in the order they are registered, so '/events/upcoming' must stay above
 * '/events/:id'; below it, "upcoming" would be taken for an event id.
 */
export function routes(api: Hono, ctx: ServerContext): void {
  api.post('/events/filter', async (c) => {
    const { teamId, role } = callersTeam(ctx, c);
    const { searchValue: search, templateId, eventSearchType: type, offset, limit } = readEventsFilter(await jsonObject(c));
    // Read once, so the filter and both sort expressions split upcoming from past at the same
    // moment.
    const now = nowWallClock();
    // The conditions and the bound values grow side by side: a condition with a placeholder needs
    // its value pushed in the same step, or the later values shift to the wrong placeholders. Just
    // fixed text goes into the conditions; what the caller sent is bound.
    const where = ['team_id = ?'];
    const values: Array<string | number> = [teamId];
    // A draft is the editors' work in progress: members see an event once it is published.
    if (!canEdit(role)) where.push("status = 'published'");
    if (search) {
      // Bound, with the text's own wildcards taken literally.
      where.push("lower(COALESCE(name, '')) LIKE ? ESCAPE '\\'");
      // Backslash, percent and underscore each get a backslash in front. A search for "50%_A" is
      // lowercased and bound as "%50\%\_a%", which finds that literal text anywhere in the name.
      values.push(`%${search.toLowerCase().replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`);
    }
    if (templateId) {
      where.push('template_id = ?');
      values.push(templateId);
    }
    // A comparison with NULL is not true in SQL, so an event without a time is in neither the
    // upcoming nor the past list; it shows up when no such type is chosen.
    if (type === 'upcoming') {
      where.push('date_time >= ?');
      values.push(now);
    } else if (type === 'past') {
      where.push('date_time < ?');
      values.push(now);
    }
    // The nearest upcoming first, then the past newest first; events without a time last.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM events WHERE ${where.join(' AND ')}
         ORDER BY CASE WHEN date_time IS NULL THEN 2 WHEN date_time >= ? THEN 0 ELSE 1 END,
                  CASE WHEN date_time >= ? THEN date_time END ASC, date_time DESC, created_at DESC, rowid DESC
         LIMIT ? OFFSET ?`,
      )
      .all(...values, now, now, limit + 1, offset) as unknown as EventRow[];
    // One row more than asked for was fetched to learn whether another page exists. With limit 20,
    // 21 rows give 20 events and hasMore true; 20 rows or fewer give hasMore false, without a
    // COUNT query.
    return c.json({ events: rows.slice(0, limit).map((e) => overviewJson(ctx, e)), hasMore: rows.length > limit });
  });

  // When nothing is coming up the answer is a 200 with an empty body, not JSON null, so a client
  // has to check for that before parsing.
  api.get('/events/upcoming', (c) => {
    const { teamId } = callersTeam(ctx, c);
    const row = ctx.db
      .prepare("SELECT * FROM events WHERE team_id = ? AND status = 'published' AND date_time >= ? ORDER BY date_time, rowid LIMIT 1")
      .get(teamId, nowWallClock()) as EventRow | undefined;
    return row ? c.json(upcomingJson(ctx, row)) : c.body(null, 200);
  });

  api.get('/events/upcoming/all', (c) => {
    const userId = requireUser(c, ctx);
    const limit = queryWholeNumber(c.req.query('limit'), 'limit', 1, 50);
    const offset = queryWholeNumber(c.req.query('offset'), 'offset', 0, Number.MAX_SAFE_INTEGER);
    // Spans the teams where the caller's membership is confirmed, not just one chosen team. The
    // creator is a LEFT JOIN so that an event without one still appears, and rowid settles equal
    // times so that pages keep a stable order.
    const rows = ctx.db
      .prepare(
        `SELECT e.*, t.name AS team_name, m.id AS member_id, cm.user_id AS creator_user_id FROM events e
         JOIN team_members m ON m.team_id = e.team_id AND m.user_id = ? AND m.invite_status = 'confirmed'
         JOIN teams t ON t.id = e.team_id
         LEFT JOIN team_members cm ON cm.id = e.created_by
         WHERE e.status = 'published' AND e.date_time >= ?
         ORDER BY e.date_time, e.rowid LIMIT ? OFFSET ?`,
      )
      .all(userId, nowWallClock(), limit + 1, offset) as unknown as Array<EventRow & { team_name: string; member_id: string; creator_user_id: string | null }>;
    // Prepared once and run for each event on the page. It matches on the caller's own membership
    // in that event's team, so the names are the caller's positions there, leaving out declined
    // ones.
    const positionsOf = ctx.db.prepare(
      `SELECT gp.name FROM placements p JOIN group_positions gp ON gp.id = p.position_id
       WHERE p.owner_kind = 'event' AND p.owner_id = ? AND p.team_member_id = ? AND p.status <> 'DECLINED' ORDER BY p.rowid`,
    );
    const events = rows.slice(0, limit).map(
      (e): UpcomingEventOverviewJson => ({
        ...upcomingJson(ctx, e),
        id: e.id,
        teamId: e.team_id,
        createdByUser: e.creator_user_id,
        teamName: e.team_name,
        positionNames: (positionsOf.all(e.id, e.member_id) as Array<{ name: string }>).map((r) => r.name),
      }),
    );
    // Same probe as in the filter route: the extra row sets hasMore and is not sent.
    const page: UpcomingEventsPageJson = { events, hasMore: rows.length > limit };
    return c.json(page);
  });

  api.get('/events/:id/cover', (c) => {
    const { event } = readableEvent(ctx, requireUser(c, ctx), c.req.param('id'));
    return coverAddress(c, ctx, event.team_id, event.cover_id);
  });

  api.get('/events/:id', (c) => {
    const { event } = readableEvent(ctx, requireUser(c, ctx), c.req.param('id'));
    return c.json(eventJson(ctx, event));
  });

  api.post('/events', async (c) => {
    const { userId, teamId, role } = callersTeam(ctx, c);
    if (!canEdit(role)) throw forbidden('Only editors and leaders can create events');
    const change = readEventChange(await jsonObject(c));
    // Checked before the insert, so a refused cover leaves no event behind.
    checkCoverForTeam(ctx, teamId, change.coverId);
    // createdBy takes the caller's membership id in this team, which is what createdByJson later
    // looks up; a user id here would find no creator. Without a status in the body the event
    // starts as a draft.
    const event = createEvent(ctx, teamId, {
      name: change.name,
      dateTime: change.dateTime,
      location: change.location,
      coverId: change.coverId,
      status: change.eventStatus ?? 'draft',
      createdBy: membershipOf(ctx, teamId, userId)!.id,
    });
    // An empty draft is announced once it is saved with its details.
    if (event.status === 'published') teamEventsChanged(ctx, teamId, { published: true });
    return c.json(eventJson(ctx, event));
  });

  api.post('/events/templates/:templateId', (c) => {
    const { userId, teamId, role } = callersTeam(ctx, c);
    const template = eventTemplateRow(ctx, c.req.param('templateId'));
    // A template of another team gets the same answer as a missing one, so its existence is not
    // revealed. This comes before the role check, so a member without editing rights also sees
    // "not found" for it.
    if (!template || template.team_id !== teamId) throw notFound('Event template');
    if (!canEdit(role)) throw forbidden('Only editors and leaders can create events');
    // The template's people come along, not yet invited; so do its moments and reminders.
    const event = transaction(ctx.db, () => {
      // No time is passed on: the template supplies the name, location and cover.
      const made = createEvent(ctx, teamId, {
        name: template.name,
        location: template.location,
        coverId: template.cover_id,
        templateId: template.id,
        createdBy: membershipOf(ctx, teamId, userId)!.id,
      });
      // Read in rowid order so that the copies are inserted in the order in which the people were
      // placed on the template.
      const people = ctx.db
        .prepare("SELECT group_id, position_id, team_member_id FROM placements WHERE owner_kind = 'template' AND owner_id = ? ORDER BY rowid")
        .all(template.id) as Array<{ group_id: string; position_id: string; team_member_id: string }>;
      for (const p of people) insertPlacement(ctx, made.id, { groupId: p.group_id, positionId: p.position_id, teamMemberId: p.team_member_id, status: 'UNINVINTED', placedBy: userId });
      copyTemplateIntoEvent(ctx, template.id, made.id);
      return made;
    });
    return c.json(eventJson(ctx, event));
  });

  // The copy is a draft at its new time with the program and the rehearsals, moved along; with its
  // groups, the people placed come along, not yet invited, and keep their parts in the program.
  api.post('/events/duplicate/:id', async (c) => {
    const actor = requireSession(c, ctx);
    const userId = actor.userId;
    const source = editableEvent(ctx, userId, c.req.param('id'));
    const { name, dateTime, containsGroups: withGroups } = readDuplicateEvent(await jsonObject(c));
    const copy = transaction(ctx.db, () => {
      const row = createEvent(ctx, source.team_id, {
        name,
        dateTime,
        location: source.location,
        coverId: source.cover_id,
        templateId: source.template_id,
        createdBy: membershipOf(ctx, source.team_id, userId)!.id,
      });
      // Maps each placement id of the source to the id of its copy. copyProgram needs it to carry
      // assignments over, so it has to be filled first; without groups it stays empty and there
      // are no copied placements to point at.
      const places = new Map<string, string>();
      if (withGroups) {
        for (const p of placementsOf(ctx, source.id)) {
          places.set(p.id, insertPlacement(ctx, row.id, { groupId: p.group_id, positionId: p.position_id, teamMemberId: p.team_member_id, status: 'UNINVINTED', placedBy: userId }));
        }
      }
      copyProgram(ctx, source.id, row.id, places);
      // Gets the whole source row along with the new time, since moving the rehearsals depends on
      // both the old and the new date.
      copyRehearsals(ctx, source, row.id, dateTime);
      return row;
    });
    teamEventsChanged(ctx, copy.team_id, { published: false, actor });
    return c.json(eventJson(ctx, copy));
  });

  api.put('/events/:id', async (c) => {
    const actor = requireSession(c, ctx);
    const before = editableEvent(ctx, actor.userId, c.req.param('id'));
    // Collected before the change is applied: these are the names the event and its rehearsals
    // hold at this moment, and a name may be null.
    const rehearsalNames = (ctx.db.prepare('SELECT name FROM rehearsals WHERE event_id = ?').all(before.id) as Array<{ name: string | null }>).map((r) => r.name);
    const change = readEventChange(await jsonObject(c), new Set([before.name, ...rehearsalNames]));
    checkCoverForTeam(ctx, before.team_id, change.coverId);
    // `before` has to remain the row as it was read ahead of this call. The lines below compare it
    // with the result, for example to set push to false when the time moved from 10:00 to 11:00.
    const after = updateEvent(ctx, before, change, actor);
    // A new time already pushes through sendNewTime.
    if (before.status === 'published' && after.status === 'published') notifyEventPeople(ctx, after, 'EVENT_UPDATED', invitedPeople(ctx, after.id), { actorId: actor.userId, push: before.date_time === after.date_time });
    return c.json(eventJson(ctx, after));
  });

  api.delete('/events/:id', (c) => {
    const actor = requireSession(c, ctx);
    const event = editableEvent(ctx, actor.userId, c.req.param('id'));
    // Gathered while the event and its placements still exist; after deleteEvent there would be
    // nobody left to find. A draft gives an empty list, since its people were not told about it.
    const people = event.status === 'published' ? invitedPeople(ctx, event.id) : [];
    deleteEvent(ctx, event.id);
    // Works from the row held in memory, as the stored one is already deleted.
    notifyEventPeople(ctx, event, 'EVENT_DELETED', people, { actorId: actor.userId });
    teamEventsChanged(ctx, event.team_id, { published: event.status === 'published', actor });
    return c.json({ success: true });
  });
}

export const eventsFeature: FeatureModule = {
  name: 'events',
  migrate,
  // Once, on a store without events: events deleted later stay deleted across restarts.
  seed(ctx) {
    // One event in any team is enough to skip seeding for all of them.
    if (ctx.db.prepare('SELECT 1 FROM events LIMIT 1').get()) return;
    for (const t of ctx.db.prepare('SELECT id FROM teams ORDER BY created_at, rowid').all() as Array<{ id: string }>) seedTeam(ctx, t.id);
  },
  // Has no such check, so calling it again for the same teams seeds them again.
  seedWorld(ctx, world) {
    for (const t of world.teams) seedTeam(ctx, t.id);
  },
  test(app, ctx) {
    // An empty draft of a team, for browser tests that need an event of their own.
    app.post('/_test/events', async (c) => {
      const body = (await c.req.json()) as { teamId?: unknown; name?: unknown };
      if (typeof body.teamId !== 'string' || !ctx.db.prepare('SELECT 1 FROM teams WHERE id = ?').get(body.teamId)) {
        return c.json({ error: 'teamId must name a team' }, 400);
      }
      // A name that is missing or not a string is stored as null instead of being refused.
      return c.json({ id: createEvent(ctx, body.teamId, { name: typeof body.name === 'string' ? body.name : null }).id });
    });
  },
  api(api, ctx) {
    routes(api, ctx);
    rehearsalRoutes(api, ctx);
    rostrelRoutes(api, ctx);
  },
};
