/*
 * Tests the notification list and the answers to team invitations on a real provider container,
 * with the repository, database, user, storage and team-member providers replaced by fakes.
 * `setup` builds a fresh container for a test and collects what the fakes were asked in arrays, so
 * a test can check both the state and the calls behind it. Timing is part of many cases: promises
 * are held open to make loads overlap, and `flush` lets work finish that nobody awaits.
 */
import { databaseProvider } from '@/app/database/app_database';
import { amazonS3Provider } from '@/app/features/amazon_s3/application/amazon_s3_notifier';
import { teamMembersProvider } from '@/app/features/team_member/application/team_members_notifier';
import { InviteStatus } from '@/app/features/team_member/domain/team_member_enums';
import { userProvider, UserState } from '@/app/features/user/application/user_notifier';
import { userRepositoryProvider } from '@/app/features/user/data/providers/user_providers';
import type { UserModel } from '@/app/features/user/domain/user_model';
import { NotificationActionStatus } from '@/app/shared/data/errors/notification_action_status';
import { Notifier, ProviderContainer } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { notificationRepositoryProvider } from '../../data/repositories/notification_repository_impl';
import { NotificationStatus } from '../../domain/enums/notification_status';
import { TunveraNotification } from '../../domain/models/notification_model';
import { NotificationPagination } from '../../domain/models/notification_pagination';
import { NotificationParams } from '../../domain/models/notification_params';
import { notificationActionsProvider } from '../notification_actions';
import { notificationProvider } from '../notification_notifier';
import { notificationsRefresherProvider } from '../notifications_refresher';

/**
 * A signed-in user with nothing but an id, which is enough for the notifier to load.
 */
class FakeUser extends Notifier<UserState> {
  build(): UserState {
    return new UserState({ id: 'me' } as UserModel);
  }
}
/**
 * A state without a user; with it `getNotifications` must answer false and leave the repository
 * alone.
 */
class SignedOut extends Notifier<UserState> {
  build(): UserState {
    return new UserState();
  }
}

/**
 * Fields not given keep the model's own defaults, so `note('b')` has no status and does not count
 * as new.
 */
const note = (id: string, f: Partial<ConstructorParameters<typeof TunveraNotification>[0]> = {}) => new TunveraNotification({ notificationId: id, ...f });
/**
 * `hasMore` is null unless a test sets it, and the tests expect the state to turn that null into
 * false.
 */
const pageOf = (list: TunveraNotification[], hasMore: boolean | null = null) => new NotificationPagination(list, hasMore);

/**
 * Each option left out falls back to a quiet success: an empty page, no stored pictures, a
 * signed-in user. In `addresses` a string is the answer, an Error is thrown, and a missing id
 * gives an empty address.
 */
function setup(opts: {
  pages?: (offset: number) => Promise<NotificationPagination>;
  markAsViewed?: () => Promise<void>;
  stored?: Record<string, Uint8Array>;
  addresses?: Record<string, string | Error>;
  downloads?: Record<string, Uint8Array | null>;
  answer?: () => Promise<void>;
  signedIn?: boolean;
}) {
  const offsets: number[] = [];
  const puts: TunveraNotification[] = [];
  const answers: Array<[string, InviteStatus]> = [];
  const saved: string[] = [];
  const repo = {
    // The offset is noted before the page function runs, so a load that fails is recorded too.
    getNotifications: (offset: number) => (offsets.push(offset), (opts.pages ?? (async () => pageOf([])))(offset)),
    updateNotification: async (_: string, n: TunveraNotification) => void puts.push(n),
    markAsViewed: opts.markAsViewed ?? (async () => {}),
  };
  const db = {
    // Null means that no picture is stored, which sends the notifier on to ask for an address.
    getTeamMemberPhoto: async (id: string) => (opts.stored?.[id] ? { userId: id, profilePicture: opts.stored[id] } : null),
    updateUserProfilePicture: async (id: string) => (saved.push(id), 1),
  };
  const asked: string[] = [];
  const downloaded: string[] = [];
  const users = {
    // The id is noted before the wait, so overlapping requests for one person would show up as
    // duplicates in `asked`.
    getPhotoByUserId: async (id: string) => {
      asked.push(id);
      // Keeps a request open for a few milliseconds, so that other entries ask for the same person
      // while it still runs. An instant answer would hide a lack of sharing.
      await new Promise((r) => setTimeout(r, 5));
      const a = opts.addresses?.[id] ?? '';
      if (a instanceof Error) throw a;
      return a;
    },
  };
  // Declared inside `setup` so that it can reach this test's `opts` and `downloaded`; the same
  // goes for the members fake below.
  class FakeS3 extends Notifier<null> {
    build(): null {
      return null;
    }
    async getPhotoFromAWS(url: string): Promise<Uint8Array | null> {
      downloaded.push(url);
      return opts.downloads?.[url] ?? null;
    }
  }
  class FakeMembers extends Notifier<unknown> {
    build(): unknown {
      return null;
    }
    /**
     * Records the answer first and then waits for `opts.answer`, so a rejected answer still
     * appears in `answers`.
     */
    async updateTeamMemberInvitation(id: string, s: InviteStatus): Promise<void> {
      answers.push([id, s]);
      await (opts.answer ?? (async () => {}))();
    }
  }
  // The fakes have just the methods these tests reach, hence the casts to `never`, which switch
  // off the type check against the full classes.
  const container = new ProviderContainer({
    overrides: [
      notificationRepositoryProvider.overrideWithValue(repo as never),
      databaseProvider.overrideWithValue(db as never),
      userRepositoryProvider.overrideWithValue(users as never),
      amazonS3Provider.overrideWithNotifier(() => new FakeS3() as never),
      teamMembersProvider.overrideWithNotifier(() => new FakeMembers() as never),
      userProvider.overrideWithNotifier(() => (opts.signedIn === false ? new SignedOut() : new FakeUser()) as never),
    ],
  });
  const notifier = container.read(notificationProvider.notifier);
  // `state` is a function because a change may replace the state object; each call reads the
  // current one from the container.
  return { container, notifier, state: () => container.read(notificationProvider), offsets, puts, answers, saved, asked, downloaded };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains that need no timer of
 * their own have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('first page and the unseen flag', () => {
  // One NEW entry anywhere in the page sets the flag; a viewed entry and one without a status do
  // not.
  it.each([
    ['one NEW', [note('a', { status: NotificationStatus.VIEWED }), note('b', { status: NotificationStatus.NEW })], true],
    ['none NEW', [note('a', { status: NotificationStatus.VIEWED }), note('b')], false],
  ])('%s', async (_, list, expected) => {
    const t = setup({ pages: async () => pageOf(list) });
    await t.notifier.getNotifications();
    expect(t.state().hasNewNotifications).toBe(expected);
    expect(t.state().hasMoreNotifications).toBe(false);
    // The first page is asked for once, from offset 0.
    expect(t.offsets).toEqual([0]);
  });

  it('keeps the list when a page fails to load, and loads nothing while signed out', async () => {
    let fail = false;
    // `fail` is read at each call, so the same container first loads a page and then meets an
    // error.
    const t = setup({ pages: async () => (fail ? Promise.reject(new Error('down')) : pageOf([note('a', { status: NotificationStatus.NEW })], true)) });
    expect(await t.notifier.getNotifications()).toBe(true);
    fail = true;
    // The answer tells the page that nothing new was shown, so nothing may be marked seen.
    expect(await t.notifier.getNotifications()).toBe(false);
    // The failed load must leave both the entry and `hasMoreNotifications` from the first load as
    // they were.
    expect(t.state().notifications.map((n) => n.notificationId)).toEqual(['a']);
    expect(t.state().hasMoreNotifications).toBe(true);
    const out = setup({ signedIn: false });
    expect(await out.notifier.getNotifications()).toBe(false);
    expect(out.offsets).toEqual([]);
  });

  // The flag may go only when the server has taken the mark; after a failure it has to stay, or
  // unseen entries would go unnoticed.
  it('clears the flag after a successful mark as viewed only', async () => {
    let ok = false;
    const t = setup({ pages: async () => pageOf([note('a', { status: NotificationStatus.NEW })]), markAsViewed: async () => (ok ? undefined : Promise.reject(new Error('x'))) });
    await t.notifier.getNotifications();
    await t.notifier.markNotificationsAsViewed();
    expect(t.state().hasNewNotifications).toBe(true);
    ok = true;
    await t.notifier.markNotificationsAsViewed();
    expect(t.state().hasNewNotifications).toBe(false);
    // Only the flag is cleared. The entry keeps its NEW status in the list.
    expect(t.state().notifications[0].status).toBe(NotificationStatus.NEW);
  });
});

describe('sign-out', () => {
  it('starts the next person empty, and the app frame reaches the new holder', async () => {
    const t = setup({ pages: async () => pageOf([note('a', { status: NotificationStatus.NEW })]) });
    // Read once, before the reset, and used again after it. This shows that the refresher looks up
    // the notifier at each call and does not hold on to the old one.
    const refresher = t.container.read(notificationsRefresherProvider);
    await refresher.getNotifications();
    expect(t.state().hasNewNotifications).toBe(true);
    // Drops the state as a sign-out does; the next read builds an empty one.
    t.container.invalidate(notificationProvider);
    expect(t.state().notifications).toEqual([]);
    expect(t.state().hasNewNotifications).toBe(false);
    await refresher.getNotifications();
    expect(t.state().notifications.map((n) => n.notificationId)).toEqual(['a']);
  });
});

describe('next pages', () => {
  it('asks from the end of the list, appends, and runs one at a time', async () => {
    // Fifteen entries, n0 to n14, so the next page has to start at offset 15.
    const first = Array.from({ length: 15 }, (_, i) => note(`n${i}`));
    let release!: () => void;
    // Offset 0 answers at once. Any other offset waits until the test calls `release`, which keeps
    // `isLoadingMore` true long enough to be checked.
    const t = setup({ pages: (offset) => (offset === 0 ? Promise.resolve(pageOf(first, true)) : new Promise((r) => (release = () => r(pageOf([note('n15')]))))) });
    await t.notifier.getNotifications();
    // Not awaited, since the page cannot arrive before `release` below.
    const running = t.notifier.loadMoreNotifications();
    expect(t.state().isLoadingMore).toBe(true);
    // This second call must return without a request of its own. If it made one, the await would
    // never end, because `release` comes after it.
    await t.notifier.loadMoreNotifications();
    release();
    await running;
    expect(t.offsets).toEqual([0, 15]);
    // 15 entries from the first page and one from the second; its null `hasMore` then ends the
    // paging.
    expect(t.state().notifications).toHaveLength(16);
    expect(t.state().isLoadingMore).toBe(false);
    expect(t.state().hasMoreNotifications).toBe(false);
  });
});

describe('pictures', () => {
  const A = new Uint8Array([1]);
  const C = new Uint8Array([3]);
  // Five people, five outcomes: a is stored, b has an empty address, c downloads, d's download
  // gives null, and e's address request throws. That leaves [A, C], and e's error must not spoil
  // the others.
  it('takes the stored picture first, skips users without a picture or address, in list order', async () => {
    const t = setup({
      pages: async () => pageOf([note('x', { params: new NotificationParams({ usersWithPhoto: ['a', 'b', 'c', 'd', 'e'] }) })]),
      stored: { a: A },
      addresses: { b: '', c: 'http://c', d: 'http://d', e: new Error('no address') },
      downloads: { 'http://c': C, 'http://d': null },
    });
    await t.notifier.getNotifications();
    expect(t.state().notifications[0].profilePictures).toEqual([A, C]);
    // Gives a save that may still be running time to finish before it is checked.
    await flush();
    // Only the freshly downloaded picture is saved; a came from the database.
    expect(t.saved).toEqual(['c']);
  });
  // 14 entries with two people each make 28 pictures to fill, yet each person costs one address
  // request and one download.
  it('asks for one person\'s picture once while many entries of the page show it', async () => {
    const people = new NotificationParams({ usersWithPhoto: ['a', 'c'] });
    const t = setup({
      pages: async () => pageOf(Array.from({ length: 14 }, (_, i) => note(`n${i}`, { params: people }))),
      addresses: { a: 'http://a', c: 'http://c' },
      downloads: { 'http://a': A, 'http://c': C },
    });
    await t.notifier.getNotifications();
    expect(t.state().notifications.every((n) => n.profilePictures.length === 2)).toBe(true);
    // Sorted because the order of the requests does not matter here, only that there are no
    // duplicates.
    expect(t.asked.sort()).toEqual(['a', 'c']);
    expect(t.downloaded.sort()).toEqual(['http://a', 'http://c']);
  });
});

describe('updates and answers', () => {
  it('changes the entry at once and keeps it when the id is unknown', async () => {
    const t = setup({ pages: async () => pageOf([note('a', { title: 'T' })]) });
    await t.notifier.getNotifications();
    // No entry has this id, so nothing is changed and nothing is sent.
    await t.notifier.updateNotification('zzz', NotificationStatus.VIEWED, NotificationActionStatus.ACCEPTED);
    expect(t.puts).toEqual([]);
    await t.notifier.updateNotification('a', NotificationStatus.VIEWED, NotificationActionStatus.ACCEPTED);
    // The whole entry is sent, with its title kept and just the two statuses replaced.
    expect(t.puts[0].equals(note('a', { title: 'T', status: NotificationStatus.VIEWED, actionStatus: NotificationActionStatus.ACCEPTED }))).toBe(true);
  });

  // Covers a race: the page is read on the server, the user answers, and then the old page lands.
  // The answer must win over that page but not over a page read later.
  it('a page read before an answer to an entry lands after it without undoing it; one read after takes the server\'s', async () => {
    const pending = note('a', { status: NotificationStatus.NEW, actionStatus: NotificationActionStatus.PENDING, params: new NotificationParams({ teamMemberId: 'm' }) });
    let server = [pending, note('b')];
    let hold: Promise<void> | null = null;
    const t = setup({
      pages: async () => {
        // The page is built before the wait, so it holds the server's entries from the moment of
        // the request, however long it is held back.
        const page = pageOf(server);
        await hold;
        return page;
      },
    });
    await t.notifier.getNotifications();
    let open!: () => void;
    hold = new Promise<void>((r) => (open = r));
    const landing = t.notifier.getNotifications();
    // Only a load that has already reached its wait stays held; later loads return at once.
    hold = null;
    // Answers while the old page is still on its way; that page shows the entry as PENDING.
    t.container.read(notificationActionsProvider).updateTeamInvitation(t.state().notifications[0], true);
    await flush();
    // The server's new copy has the answer but no params, which lets the last check tell it from
    // the local entry.
    server = [note('a', { status: NotificationStatus.VIEWED, actionStatus: NotificationActionStatus.ACCEPTED }), note('b')];
    open();
    await landing;
    // The held page said PENDING, but the accepted answer stays; the untouched b still has no
    // action status.
    expect(t.state().notifications.map((n) => n.actionStatus)).toEqual([NotificationActionStatus.ACCEPTED, null]);
    // Read after the answer, the page is the server's copy.
    await t.notifier.getNotifications();
    // The local entry had params with a member id. Null shows that the server's copy has replaced
    // it whole.
    expect(t.state().notifications[0].params).toBeNull();
  });

  // The answer goes out under the member id. A team id alone is not enough, so neither the answer
  // nor the entry is sent.
  it('sends nothing for an invitation without a member id', async () => {
    const t = setup({ pages: async () => pageOf([note('a', { params: new NotificationParams({ teamId: 't' }) })]) });
    await t.notifier.getNotifications();
    t.container.read(notificationActionsProvider).updateTeamInvitation(t.state().notifications[0], true);
    await flush();
    expect(t.answers).toEqual([]);
    expect(t.puts).toEqual([]);
  });

  it('shows an accepted answer at once, as seen when it had no status', async () => {
    const t = setup({ pages: async () => pageOf([note('a', { actionStatus: NotificationActionStatus.PENDING, params: new NotificationParams({ teamMemberId: 'm' }) })]) });
    await t.notifier.getNotifications();
    // Returns without a promise to wait for; the checks right after it therefore prove that the
    // change is shown before any reply.
    t.container.read(notificationActionsProvider).updateTeamInvitation(t.state().notifications[0], true);
    expect(t.state().notifications[0].status).toBe(NotificationStatus.VIEWED);
    expect(t.state().notifications[0].actionStatus).toBe(NotificationActionStatus.ACCEPTED);
    await flush();
    // The answer carries the member id `m`, not the notification id `a`.
    expect(t.answers).toEqual([['m', InviteStatus.confirmed]]);
  });

  it('brings the previous statuses back and says so when the answer fails', async () => {
    // Replaces the toast with a spy, so nothing is drawn and the message can be checked.
    const shown = jest.spyOn(TopFlushBar, 'show').mockReturnValue({} as never);
    const t = setup({
      pages: async () => pageOf([note('a', { status: NotificationStatus.NEW, actionStatus: NotificationActionStatus.PENDING, params: new NotificationParams({ teamMemberId: 'm' }) })]),
      answer: async () => Promise.reject(new Error('offline')),
    });
    await t.notifier.getNotifications();
    t.container.read(notificationActionsProvider).updateTeamInvitation(t.state().notifications[0], false);
    // The refusal shows at once, before the failure is known.
    expect(t.state().notifications[0].actionStatus).toBe(NotificationActionStatus.DECLINED);
    await flush();
    expect(t.state().notifications[0].status).toBe(NotificationStatus.NEW);
    expect(t.state().notifications[0].actionStatus).toBe(NotificationActionStatus.PENDING);
    // Two updates go out: the declined entry first, then the restored one, so the stored copy is
    // put back as well as the list.
    expect(t.puts.map((n) => n.actionStatus)).toEqual([NotificationActionStatus.DECLINED, NotificationActionStatus.PENDING]);
    expect(shown).toHaveBeenCalledWith('Your answer to the invitation was not sent. Please try again.', { isError: true });
    // Puts the real method back so that later tests do not meet the spy.
    shown.mockRestore();
  });
});
