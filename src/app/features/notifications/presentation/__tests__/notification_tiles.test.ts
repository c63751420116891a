/*
 * Tests the presentation rules of notifications as plain functions, without rendering a component:
 * which tile a notification gets, which answer row a team invitation shows, and when a scroll
 * fetches another page. The tile tests build a notification with note, plan it against recording
 * actions from setup, then run the plan's callbacks and compare the recorded calls. The expected
 * glyphs and tap rules stand in a table written apart from the production tables, so a change to
 * one must be made in both.
 */
import { NotificationActionStatus as A } from '@/app/shared/data/errors/notification_action_status';
import { getTunveraDarkTheme } from '@/app/theme';
import { NotificationType as T } from '../../domain/enums/notification_type';
import { TunveraNotification } from '../../domain/models/notification_model';
import { NotificationParams } from '../../domain/models/notification_params';
import { NotificationIconHelper, NotificationPalette as P } from '../notification_icon_config';
import { shouldLoadMore } from '../notification_paging';
import { teamInvitationAnswerRow } from '../team_invitation_answer';
import { notificationTilePlan } from '../notification_tile_plan';

const colors = getTunveraDarkTheme(false).colors;
/**
 * The suffix 32 is hexadecimal for 50 (3 × 16 + 2), the alpha given to cssAlpha for the icon
 * circle, so '#4CAF50' becomes '#4CAF5032'. Upper case on both sides keeps the comparison
 * independent of letter case.
 */
const faint = (hex: string) => `${hex}32`.toUpperCase();

/**
 * Hands out a new log with actions that write to it, so calls recorded for one status can't show
 * up in the check of the next.
 */
function setup() {
  const calls: string[] = [];
  const actions = {
    goToEvent: (id: string | null) => void calls.push(`event:${id}`),
    updateTeamInvitation: (n: TunveraNotification, accepted: boolean) => void calls.push(`team:${n.notificationId}:${accepted}`),
  };
  return { calls, actions };
}

/**
 * Ids u1 and e1 are present in every notification built here, so a null userId or a missing event
 * call comes from the type or the status, not from absent params.
 */
const note = (type: T | null, actionStatus: A | null = A.NONE) =>
  new TunveraNotification({ notificationId: 'n1', type, actionStatus, description: 'text', params: new NotificationParams({ userId: 'u1', eventId: 'e1' }) });

describe('the tile of each kind', () => {
  // [type, shows the user, glyph or null, colour or null, tap opens the event: always | unless disabled | never]
  const rows: Array<[T, boolean, string | null, string | null, 'always' | 'enabled' | 'never']> = [
    [T.TEAM_INVITATION_ACCEPTED, true, null, null, 'never'],
    [T.TEAM_INVITATION_DECLINED, true, null, null, 'never'],
    [T.EVENT_INVITATION_ACCEPTED, true, null, null, 'enabled'],
    [T.EVENT_INVITATION_DECLINED, true, null, null, 'never'],
    [T.EVENT_UPDATED, false, 'calendar-edit', P.blue, 'always'],
    [T.NEW_REHEARSAL, true, 'repeat', P.green, 'enabled'],
    [T.LEAD_VOICE_ASSIGNED, true, 'microphone', P.blueAccent, 'enabled'],
    [T.EVENT_DELETED, true, 'calendar-remove', P.red, 'never'],
    [T.TEAM_MEMBER_REMOVED, true, 'account-minus-outline', P.red, 'never'],
    [T.LEAD_VOICE_REMOVED, true, 'microphone-off', P.red, 'never'],
    [T.ROLE_CHANGED, true, 'shield-account-outline', P.blueAccent, 'never'],
    [T.TEAM_MEMBER_ADDED, true, 'account-plus-outline', P.green, 'never'],
    [T.TEAM_MEMBER_CREATED_VIA_LINK, true, 'bell-outline', colors.primary, 'never'],
    [T.ROSTREL_REMOVED, true, 'close-circle-outline', colors.error, 'never'],
    [T.REHEARSAL_UPDATED, true, 'repeat', P.blue, 'enabled'],
    [T.REHEARSAL_DELETED, true, 'repeat', P.red, 'enabled'],
    [T.REMINDER, false, 'alarm', P.blue, 'never'],
    [T.MOMENT_ASSIGNEE_REMOVED, true, 'account-minus-outline', P.red, 'never'],
    [T.MOMENT_ASSIGNEE_ADDED, true, 'account-plus-outline', P.green, 'never'],
    [T.UNKNOWN, false, 'bell-outline', colors.primary, 'never'],
  ];

  it.each(rows)('%s', (type, user, glyph, colour, opens) => {
    // A null status must behave like NONE: only DISABLED can take the tap away, and only from the
    // 'enabled' rows. NEW_REHEARSAL thus records event:e1 for NONE and null and nothing for
    // DISABLED.
    for (const status of [A.NONE, A.DISABLED, null]) {
      const { calls, actions } = setup();
      const plan = notificationTilePlan(note(type, status), actions, colors);
      if (plan.kind !== 'photo') throw new Error(`${type} is not a photo tile`);
      expect(plan.userId).toBe(user ? 'u1' : null);
      expect(plan.description).toBe('text');
      expect(plan.iconConfig?.icon ?? null).toBe(glyph);
      expect(plan.iconConfig?.iconColor ?? null).toBe(colour);
      plan.onTap();
      const expected = opens === 'always' || (opens === 'enabled' && status !== A.DISABLED);
      expect(calls).toEqual(expected ? ['event:e1'] : []);
    }
  });

  it('covers every kind, and an icon circle is its glyph colour at alpha 50', () => {
    // Sorting removes the order of the table from the comparison, while a missing or doubled row
    // still fails. A new notification type therefore needs a row here.
    expect(rows.map((r) => r[0]).sort()).toEqual(Object.values(T).filter((t) => t !== T.TEAM_INVITATION_REQUEST).sort());
    expect(NotificationIconHelper.getConfigForType(T.NEW_REHEARSAL, colors).backgroundColor.toUpperCase()).toBe(faint(P.green));
  });

  it('gives a team invitation its answer buttons and no tap of its own; no type takes no tile', () => {
    const { calls, actions } = setup();
    const plan = notificationTilePlan(note(T.TEAM_INVITATION_REQUEST, A.PENDING), actions, colors);
    if (plan.kind !== 'teamAction') throw new Error('not a team tile');
    expect(plan).not.toHaveProperty('onTap');
    plan.onDecline();
    plan.onConfirm();
    expect(calls).toEqual(['team:n1:false', 'team:n1:true']);
    expect(notificationTilePlan(note(null), actions, colors)).toEqual({ kind: 'none' });
  });
});

describe('the answer row of a team invitation', () => {
  it.each([
    [A.PENDING, 't1', 't1', 'confirmOrDecline'],
    [A.DECLINED, 't1', 't2', 'declined'],
    [A.DISABLED, 't1', 't1', 'unavailable'],
    [A.ACCEPTED, 't1', 't1', 'joined'],
    [A.ACCEPTED, 't1', 't2', 'switchTeam'],
    // The current team is still loading: nothing says the user is in the invited team.
    [A.ACCEPTED, 't1', null, 'switchTeam'],
    [A.NONE, null, 't1', 'switchTeam'],
    [A.NONE, null, null, 'joined'],
    // No action status reads as an answered invitation.
    [null, 't1', 't1', 'joined'],
    [null, 't1', 't2', 'switchTeam'],
  ] as const)('%s, invited into %s, current %s: %s', (status, teamId, current, row) => {
    // With a status of NONE, two null ids count as the same team, hence 'joined' in that row,
    // while a null id against a real one gives 'switchTeam'.
    expect(teamInvitationAnswerRow(status, teamId, current)).toBe(row);
  });
});

describe('loading the next page', () => {
  const more = { hasMoreNotifications: true, isLoadingMore: false };
  it.each([
    ['250 px above the end', 750, 1000, more, false],
    ['200 px above the end', 800, 1000, more, true],
    ['at the end', 1000, 1000, more, true],
    ['with no more pages', 1000, 1000, { ...more, hasMoreNotifications: false }, false],
    ['while a page loads', 1000, 1000, { ...more, isLoadingMore: true }, false],
  ])('%s', (_, offset, extent, state, expected) => {
    // The extent is the largest possible offset, and the threshold is inclusive: 1000 - 200 = 800,
    // so 800 loads and 750 doesn't.
    expect(shouldLoadMore(offset, extent, state)).toBe(expected);
  });
});
