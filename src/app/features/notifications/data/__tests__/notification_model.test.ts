/*
 * Pins down how notifications travel over the wire: what decoding accepts, refuses or tolerates,
 * which keys encoding writes, and what the data source asks of its client. The models are fed
 * plain objects directly; the data source gets a fake client that records its calls.
 */
import { NotificationActionStatus } from '@/app/shared/data/errors/notification_action_status';
import { NotificationStatus } from '../../domain/enums/notification_status';
import { NotificationType } from '../../domain/enums/notification_type';
import { TunveraNotification } from '../../domain/models/notification_model';
import { NotificationPagination } from '../../domain/models/notification_pagination';
import { NotificationParams } from '../../domain/models/notification_params';
import { NotificationRemoteDataSource } from '../datasources/remote/notification_remote_datasource';

/**
 * The smallest entry that decodes, since the id is the one required field; the cases add to it
 * just what they test.
 */
const base = { notificationId: 'n1' };

describe('decoding a page', () => {
  // A missing or null list reads as an empty page, and a missing `hasMore` stays null, which the
  // notifier then takes as no further page.
  it.each([
    ['missing notifications', {}, 0, null],
    ['null notifications', { notifications: null, hasMore: true }, 0, true],
    ['one entry', { notifications: [base], hasMore: false }, 1, false],
  ])('%s', (_, json, count, hasMore) => {
    const page = NotificationPagination.fromJson(json);
    expect(page.notifications).toHaveLength(count);
    expect(page.hasMore).toBe(hasMore);
  });

  // Each bad entry follows a valid one, so the throw proves that decoding does not skip the bad
  // entry and keep the rest.
  it.each([
    ['a missing id', { title: 'x' }],
    ['a number as id', { notificationId: 7 }],
    ['an unknown status', { ...base, status: 'SEEN' }],
    ['an unknown action status', { ...base, actionStatus: 'MAYBE' }],
    ['an unparsable date', { ...base, params: { date: 'tomorrow' } }],
    ['a number among usersWithPhoto', { ...base, params: { usersWithPhoto: ['u1', 2] } }],
  ])('fails as a whole on %s', (_, entry) => {
    expect(() => NotificationPagination.fromJson({ notifications: [base, entry] })).toThrow();
  });
});

describe('decoding one notification', () => {
  // The type is treated more leniently than the statuses: an unknown text becomes `UNKNOWN`
  // instead of throwing, while an absent type stays null and is not confused with it.
  it.each([
    ['a known type', 'REMINDER', NotificationType.REMINDER],
    ['an unknown type', 'SOMETHING_NEW', NotificationType.UNKNOWN],
    ['no type', undefined, null],
  ])('%s', (_, type, expected) => {
    expect(TunveraNotification.fromJson({ ...base, type }).type).toBe(expected);
  });

  it('reads statuses, truncates the count and keeps the wall-clock date', () => {
    const n = TunveraNotification.fromJson({
      ...base,
      status: 'NEW',
      actionStatus: 'PENDING',
      params: { participantsCount: 3.0, date: '2026-03-01T10:00:00.000', usersWithPhoto: ['a', 'b'] },
    });
    expect(n.status).toBe(NotificationStatus.NEW);
    expect(n.actionStatus).toBe(NotificationActionStatus.PENDING);
    expect(n.params?.participantsCount).toBe(3);
    // The text carries no time zone and must come back character for character; a conversion to
    // UTC on the way would shift the hour on most devices.
    expect(n.params?.toJson().date).toBe('2026-03-01T10:00:00.000');
    expect(n.profilePictures).toEqual([]);
  });
});

describe('encoding', () => {
  it('writes all eight keys in order, params null when unset', () => {
    const json = new TunveraNotification(base).toJson();
    // Compares the order as well as the names, so adding, removing or moving a key in `toJson`
    // fails here.
    expect(Object.keys(json)).toEqual(['notificationId', 'title', 'description', 'status', 'actionStatus', 'type', 'params', 'userToNotifyId']);
    expect(json.params).toBeNull();
  });

  it('writes all ten params keys, nulls included', () => {
    // `toEqual` does not accept a missing or undefined key where null is expected, so unset fields
    // have to be written out.
    expect(new NotificationParams({ teamId: 't' }).toJson()).toEqual({
      userId: null,
      eventId: null,
      teamId: 't',
      rostrelId: null,
      teamMemberId: null,
      eventItemId: null,
      usersWithPhoto: null,
      date: null,
      participantsCount: null,
      positionName: null,
    });
  });

  it('loses pictures on a round trip and keeps everything else', () => {
    const n = new TunveraNotification({ ...base, status: NotificationStatus.VIEWED, params: new NotificationParams({ usersWithPhoto: ['u'] }), profilePictures: [new Uint8Array([1])] });
    // Going through text leaves only what JSON can carry, as on a real request.
    const back = TunveraNotification.fromJson(JSON.parse(JSON.stringify(n.toJson())));
    expect(back.equals(n.copyWith({ profilePictures: [] }))).toBe(true);
    // Shows that pictures count in `equals`; without this, the line above would pass even if they
    // were ignored.
    expect(back.equals(n)).toBe(false);
  });
});

describe('the data source', () => {
  it('asks for a page by offset with a limit of 15 and refuses an empty answer', async () => {
    const calls: unknown[] = [];
    // The comma expression records the call first and then answers with an empty body, so the
    // request can be checked although the promise rejects.
    const client = { get: async (path: string, options: unknown) => (calls.push([path, options]), { data: '' }) };
    const source = new NotificationRemoteDataSource(client as never);
    await expect(source.getNotifications(30)).rejects.toThrow('empty');
    expect(calls).toEqual([['notifications', { query: { offset: 30, limit: 15 } }]]);
  });
});
