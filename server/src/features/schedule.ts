import type { DailyScheduleItemJson, DailyScheduleJson, MonthlyScheduleJson, ScheduleItemTypeName } from '../../../packages/wire/src/index.ts';
import type { Context, Hono } from 'hono';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { dayNumber, dayText, julianDayOf, parseWallClock } from '../wall_clock.ts';
import { blockoutsOverlapping } from './blockouts.ts';
import { participantsOf } from './event_store.ts';
import { membershipById, type MembershipRow } from './teams.ts';
import { roleInTeam } from './access.ts';

/**
 * One member's schedule: the events and rehearsals they are placed on (a declined place does not
 * count) and their own blockouts. Days are calendar days read from the date part of the query, so
 * a day sent as UTC midnight and one sent as local time name the same day; times go out as the
 * stored local wall-clock texts. A range is at most MAX_RANGE_DAYS long, and days are counted as
 * numbers, so what an answer holds is bounded by its range, whatever a blockout spans.
 */

export const MAX_RANGE_DAYS = 366;

type ItemType = ScheduleItemTypeName;

interface Entry {
  id: string;
  name: string;
  startDate: string;
  endDate: string | null;
  type: ItemType;
  eventId: string | null;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

function dayParam(c: Context, key: string): number {
  const text = c.req.query(key);
  const m = text === undefined ? null : DAY.exec(text);
  if (!text || !m || !parseWallClock(text)) throw badRequest(`${key} must be an ISO-8601 date-time`);
  return dayNumber(`${m[1]}-${m[2]}-${m[3]}`);
}

function wholeParam(c: Context, key: string, min: number, max: number): number {
  const text = c.req.query(key) ?? '';
  const n = /^\d{1,4}$/.test(text) ? Number(text) : NaN;
  if (!(n >= min && n <= max)) throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  return n;
}

/**
 * The member asked about, when the caller belongs to their team. A pending, declined or inactive
 * membership is an invitation, not a teammate: it shows nothing of the person.
 */
function memberOf(c: Context, ctx: ServerContext): MembershipRow {
  const userId = requireUser(c, ctx);
  const id = c.req.query('teamMemberId');
  if (!id) throw badRequest('teamMemberId is required');
  const member = membershipById(ctx, id);
  if (!member || member.invite_status !== 'confirmed') throw notFound('Team member');
  if (!roleInTeam(ctx, member.team_id, userId)) throw forbidden('You are not a member of this team');
  return member;
}

/** Everything of the member that touches the days numbered from `fromDay` up to, not including, `untilDay`, earliest first. */
function entries(ctx: ServerContext, member: MembershipRow, fromDay: number, untilDay: number): Entry[] {
  const from = julianDayOf(fromDay);
  const until = julianDayOf(untilDay);
  const placed = `EXISTS (SELECT 1 FROM placements p WHERE p.owner_kind = 'event' AND p.owner_id = e.id AND p.team_member_id = ? AND p.status <> 'DECLINED')`;
  const events = ctx.db
    .prepare(`SELECT e.id, e.name, e.date_time FROM events e WHERE e.team_id = ? AND julianday(e.date_time) >= ? AND julianday(e.date_time) < ? AND ${placed} ORDER BY e.date_time, e.rowid`)
    .all(member.team_id, from, until, member.id) as Array<{ id: string; name: string | null; date_time: string }>;
  const rehearsals = ctx.db
    .prepare(
      `SELECT r.id, COALESCE(NULLIF(r.name, ''), e.name) AS name, r.date_time, e.id AS event_id FROM rehearsals r JOIN events e ON e.id = r.event_id
       WHERE e.team_id = ? AND julianday(r.date_time) >= ? AND julianday(r.date_time) < ? AND ${placed} ORDER BY r.date_time, r.rowid`,
    )
    .all(member.team_id, from, until, member.id) as Array<{ id: string; name: string | null; date_time: string; event_id: string }>;
  const all: Entry[] = [
    ...events.map((e) => ({ id: e.id, name: e.name ?? '', startDate: e.date_time, endDate: null, type: 'EVENT' as const, eventId: e.id })),
    ...rehearsals.map((r) => ({ id: r.id, name: r.name ?? '', startDate: r.date_time, endDate: null, type: 'REHEARSAL' as const, eventId: r.event_id })),
    ...blockoutsOverlapping(ctx, member.user_id, fromDay, untilDay).map((b) => ({
      id: b.id,
      name: b.reason ?? '',
      startDate: b.start_date_time,
      endDate: b.end_date_time,
      type: 'BLOCKOUT' as const,
      eventId: null,
    })),
  ];
  return all.sort((a, b) => (a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0));
}

/** The days of the range with the kinds of what lies on each, a kind once per entry. */
function markers(ctx: ServerContext, member: MembershipRow, fromDay: number, untilDay: number): MonthlyScheduleJson {
  const byDay = new Map<number, ItemType[]>();
  for (const e of entries(ctx, member, fromDay, untilDay)) {
    // A blockout marks every day of the range it covers, and no day past the range.
    const first = Math.max(dayNumber(e.startDate), fromDay);
    const last = Math.min(dayNumber(e.endDate ?? e.startDate), untilDay - 1);
    for (let day = first; day <= last; day++) byDay.set(day, [...(byDay.get(day) ?? []), e.type]);
  }
  return {
    monthlySchedule: [...byDay.entries()].sort(([a], [b]) => a - b).map(([day, scheduleItems]) => ({ day: `${dayText(day)}T00:00:00.000`, scheduleItems })),
  };
}

function routes(api: Hono, ctx: ServerContext): void {
  api.get('/schedule/day', (c) => {
    const member = memberOf(c, ctx);
    const day = dayParam(c, 'day');
    const dailySchedule = entries(ctx, member, day, day + 1).map((e): DailyScheduleItemJson => {
      const participants = e.type === 'EVENT' ? participantsOf(ctx, e.id) : [];
      return { id: e.id, name: e.name, startDate: e.startDate, type: e.type, endDate: e.endDate, participants, participantsCount: participants.length, eventId: e.eventId };
    });
    const answer: DailyScheduleJson = { dailySchedule };
    return c.json(answer);
  });

  api.get('/schedule/month', (c) => {
    const member = memberOf(c, ctx);
    const month = wholeParam(c, 'month', 1, 12);
    const year = wholeParam(c, 'year', 1, 9999);
    const first = dayNumber(`${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`);
    return c.json(markers(ctx, member, first, dayNumber(nextMonth(year, month))));
  });

  api.get('/schedule', (c) => {
    const member = memberOf(c, ctx);
    const start = dayParam(c, 'startDate');
    const end = dayParam(c, 'endDate');
    if (end < start) throw badRequest('endDate must not be before startDate');
    if (end - start + 1 > MAX_RANGE_DAYS) throw badRequest(`The range from startDate to endDate must be at most ${MAX_RANGE_DAYS} days`);
    return c.json(markers(ctx, member, start, end + 1));
  });
}

function nextMonth(year: number, month: number): string {
  return month === 12 ? `${String(year + 1).padStart(4, '0')}-01-01` : `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}-01`;
}

export const scheduleFeature: FeatureModule = { name: 'schedule', api: routes };
