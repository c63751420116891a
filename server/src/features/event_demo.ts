/*
 * Fills a team with sample events placed around today's date, so that lists of past, upcoming and
 * draft events have something to show. `seedTeam` reads the team's confirmed members, leaders
 * first, and hands them to `seedDemoEvents`, which creates the events and spreads the members over
 * the team's group positions. Nothing checks for earlier demo events, so a second run adds a
 * second set.
 */
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { DEFAULT_COVER_IDS } from './covers.ts';
import type { PlacementStatus } from './groups.ts';
import { membershipOf } from './teams.ts';
import { newObjectId } from './users.ts';
import { createEvent, insertPlacement } from './event_store.ts';

const pad = (n: number) => String(n).padStart(2, '0');
/** Local wall-clock text `days` from today at `hour`:00. */
function daysFromNow(days: number, hour: number): string {
  // `setDate` carries over month and year ends: 3 days from 30 January in a 28-day February gives
  // 2 February. The text has no zone and uses the server's local date.
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00.000`;
}

/**
 * A team's demo events: a past service, two upcoming published ones with a rehearsal and people
 * placed and invited, and a draft with a person placed but not yet invited.
 */
export function seedDemoEvents(ctx: ServerContext, teamId: string, people: { leaderId: string; otherIds: readonly string[] }): void {
  const memberId = (userId: string) => membershipOf(ctx, teamId, userId)?.id;
  const positions = ctx.db
    .prepare('SELECT p.id, p.group_id, p.name FROM group_positions p JOIN team_groups g ON g.id = p.group_id WHERE g.team_id = ? ORDER BY p.created_at, p.rowid')
    .all(teamId) as Array<{ id: string; group_id: string; name: string }>;
  const creator = memberId(people.leaderId) ?? null;
  // Users without a membership in the team are dropped, since placements refer to the member id
  // and not the user id.
  const everyone = [people.leaderId, ...people.otherIds].map(memberId).filter((m): m is string => !!m);
  const place = (eventId: string, status: PlacementStatus, extra = 0) => {
    everyone.forEach((m, i) => {
      // Members take positions in turn, starting at `extra` and wrapping round: with 3 positions
      // and `extra` 1, the first three members get positions 1, 2 and 0. `Math.max` avoids a
      // remainder by zero; a team without positions then finds `undefined` and places nobody.
      const p = positions[(i + extra) % Math.max(positions.length, 1)];
      // On a pending event the first person, normally the leader, counts as having accepted
      // already.
      if (p) insertPlacement(ctx, eventId, { groupId: p.group_id, positionId: p.id, teamMemberId: m, status: i === 0 && status === 'PENDING' ? 'CONFIRMED' : status, placedBy: people.leaderId });
    });
  };
  transaction(ctx.db, () => {
    const past = createEvent(ctx, teamId, { name: 'Christmas Service', dateTime: daysFromNow(-14, 10), location: 'Main Hall', coverId: DEFAULT_COVER_IDS[1], status: 'published', createdBy: creator });
    place(past.id, 'CONFIRMED');
    const next = createEvent(ctx, teamId, { name: 'Sunday Service', dateTime: daysFromNow(3, 10), location: 'Main Hall', coverId: DEFAULT_COVER_IDS[0], status: 'published', createdBy: creator });
    place(next.id, 'PENDING');
    ctx.db
      .prepare('INSERT INTO rehearsals (id, event_id, name, location, date_time, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(newObjectId(), next.id, 'Band rehearsal', '', daysFromNow(2, 19), new Date().toISOString());
    const later = createEvent(ctx, teamId, { name: 'Worship Night', dateTime: daysFromNow(10, 19), location: 'Chapel', coverId: DEFAULT_COVER_IDS[3], status: 'published', createdBy: creator });
    place(later.id, 'PENDING', 1);
    const draft = createEvent(ctx, teamId, { name: 'Easter Service', dateTime: daysFromNow(30, 9), location: 'Main Hall', coverId: DEFAULT_COVER_IDS[4], status: 'draft', createdBy: creator });
    place(draft.id, 'UNINVINTED', 2);
  });
}

/**
 * Returns all confirmed members, not just the leader: leaders come first, then the others by
 * joining time.
 */
const leaderOf = (ctx: ServerContext, teamId: string) =>
  ctx.db.prepare("SELECT user_id FROM team_members WHERE team_id = ? AND invite_status = 'confirmed' ORDER BY (role = 'leader') DESC, joined_at, rowid").all(teamId) as Array<{
    user_id: string;
  }>;

export function seedTeam(ctx: ServerContext, teamId: string): void {
  // A team without a leader uses its earliest confirmed member instead; one with no confirmed
  // members gets no events.
  const [leader, ...others] = leaderOf(ctx, teamId).map((r) => r.user_id);
  if (leader) seedDemoEvents(ctx, teamId, { leaderId: leader, otherIds: others });
}
