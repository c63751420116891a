/*
 * Checks ChatDao against a store opened anew for each test, with a clock fixed at `NOW` and the
 * log captured. Most tests write through the dao and read back through it; raw SQL is used where a
 * test must see the stored form, damage a row or make a write fail. Since the dao swallows its
 * failures, the captured error lines are what tells a failed operation from one that found
 * nothing. The last block closes the store first and runs the operations one after another to pin
 * their empty answers.
 */
import { captureLogs, openStore } from '@/app/database/__tests__/support';
import type { AppDatabase } from '@/app/database/app_database';
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { ChatAttachment, ChatAttachmentType } from '../../../../domain/models/chat_attachment';
import { ChatDetails } from '../../../../domain/models/chat_details';
import { ChatOverview } from '../../../../domain/models/chat_overview';
import { ChatParticipant } from '../../../../domain/models/chat_participant';
import { ChatSender } from '../../../../domain/models/chat_sender';
import { ChatType } from '../../../../domain/models/chat_type';
import { LastMessageOverview } from '../../../../domain/models/last_message_overview';
import { ChatDao } from '../chat_dao';

let db: AppDatabase;
let logs: ReturnType<typeof captureLogs>;
let dao: ChatDao;
/**
 * Sync times are stored in seconds, so a time without milliseconds comes back equal to the one
 * written.
 */
const NOW = new Date(Date.UTC(2026, 5, 15, 12, 0, 0));
beforeEach(() => {
  db = openStore();
  logs = captureLogs();
  dao = new ChatDao(db, () => NOW);
});
afterEach(async () => {
  logs.restore();
  await db.close();
});

/**
 * A larger number is further in the past; a negative one lies ahead, so `at(-600)` is ten hours
 * after `NOW`.
 */
const at = (minutesAgo: number) => EventDateTime.local(new Date(NOW.getTime() - minutesAgo * 60_000));
const ana = new ChatParticipant({ userId: 'u-ana', teamMemberId: 'm-ana', name: 'Ana', hasPhoto: true });
/**
 * Null name and team member id, to prove that both survive the round trip as null.
 */
const ben = new ChatParticipant({ userId: 'u-ben', teamMemberId: null, name: null, hasPhoto: false });

/**
 * `lastMinutesAgo` sets the place in the list, and null means no last message. `extra` is spread
 * last, so it overrides any default above it.
 */
function chat(id: string, name: string, lastMinutesAgo: number | null, extra: Partial<ConstructorParameters<typeof ChatOverview>[0]> = {}): ChatOverview {
  return new ChatOverview({
    id,
    chatType: ChatType.team,
    name,
    membersCount: 2,
    members: [ana, ben],
    unreadMessageCount: 3,
    lastMessageOverview:
      lastMinutesAgo === null
        ? null
        : new LastMessageOverview({ sender: new ChatSender({ userId: 'u-ana', teamMemberId: 'm-ana', name: 'Ana' }), content: `hello ${id}`, timestamp: at(lastMinutesAgo), attachmentCount: 1, attachedSongsCount: 0, hasPoll: false }),
    ...extra,
  });
}
const names = (list: readonly ChatOverview[]) => list.map((c) => c.name);
const errors = () => logs.lines().filter((l) => l.startsWith('e:'));

describe('ChatDao chat list', () => {
  it('round-trips every field of a chat, the event chat and the one without a last message', async () => {
    const event = chat('e1', 'Sunday', 5, { chatType: ChatType.event, eventId: 'ev1', eventDateTime: at(-600), createdAt: at(900), image: 'img' });
    const quiet = chat('q1', 'Quiet', null, { members: [] });
    await dao.replaceOverviewsPage([event, quiet]);
    // The event chat has a last message and the quiet one has none, so the order of the two is
    // fixed whatever their ids are.
    const [a, b] = await dao.cachedOverviews(0);
    expect(a.equals(event)).toBe(true);
    expect(b.equals(quiet)).toBe(true);
    // The raw row shows what the objects hide: the time is kept in seconds, an empty member list
    // is stored as NULL, and the type as its upper-case name.
    const [row] = await db.customSelect("SELECT last_sync_timestamp AS s, members_preview_json AS m, chat_type AS t FROM chat_overview_table WHERE id = 'q1'");
    expect(row).toEqual({ s: NOW.getTime() / 1000, m: null, t: 'TEAM' });
  });

  // Each name is written one minute older than the one before, so this order is also the expected
  // newest-first order. `Youth 1000` and `AxB` are decoys that would match if a typed `%` or `_`
  // worked as a wildcard.
  const listed = ['Abba band', 'Slab', 'Choir', 'Youth 100%', 'Youth 1000', 'A_B', 'AxB', 'Back\\slash'];
  test.each([
    ['ab (any case, inside a word, newest first)', 'ab', ['Abba band', 'Slab']],
    ['AB upper-case', 'AB', ['Abba band', 'Slab']],
    ['a typed % matches only itself', '100%', ['Youth 100%']],
    ['a typed _ matches only itself', 'a_b', ['A_B']],
    ['a typed backslash matches only itself', 'k\\s', ['Back\\slash']],
    ['no search', null, listed],
    ['an empty search', '', listed],
  ])('search: %s', async (_case, search, expected) => {
    await dao.replaceOverviewsPage(listed.map((n, i) => chat(`c${i}`, n, i + 1)));
    expect(names(await dao.cachedOverviews(0, search))).toEqual(expected);
  });

  it('orders by the last message, newest first, chats without one last, and pages by 20', async () => {
    // Chat 0 is the newest and each next one is a minute older, except for chat 3, which has no
    // last message.
    const chats = Array.from({ length: 45 }, (_, i) => chat(`c${String(i).padStart(2, '0')}`, `Chat ${i}`, i === 3 ? null : i));
    // Reversed, so that plain insertion order cannot pass for the sorted one.
    await dao.replaceOverviewsPage([...chats].reverse());
    // The expected order is 0, 1, 2, 4 and so on to 44, then 3 at the very end; the pages hold 20,
    // 20 and 5.
    const order = [...chats.filter((_, i) => i !== 3), chats[3]].map((c) => c.name);
    expect(names(await dao.cachedOverviews(0))).toEqual(order.slice(0, 20));
    expect(names(await dao.cachedOverviews(20))).toEqual(order.slice(20, 40));
    expect(names(await dao.cachedOverviews(40))).toEqual(order.slice(40));
  });

  it('replaces the page whole; an empty page empties it; a page holding one id twice changes nothing', async () => {
    await dao.replaceOverviewsPage([chat('a', 'A', 1), chat('b', 'B', 2)]);
    // The second `c` breaks the primary key after the old rows were deleted in the same
    // transaction. The rollback brings A and B back, and the call resolves with only a log line.
    await dao.replaceOverviewsPage([chat('c', 'C', 1), chat('c', 'C again', 2)]);
    expect(names(await dao.cachedOverviews(0))).toEqual(['A', 'B']);
    expect(errors()).toEqual([expect.stringMatching(/^e:ChatDao\.replaceOverviewsPage error: .*UNIQUE/)]);
    await dao.replaceOverviewsPage([chat('c', 'C', 1)]);
    expect(names(await dao.cachedOverviews(0))).toEqual(['C']);
    await dao.replaceOverviewsPage([]);
    expect(await dao.cachedOverviews(0)).toEqual([]);
  });

  it('a broken members_preview_json gives no members and keeps the rest of the row', async () => {
    const original = chat('a', 'A', 1);
    await dao.cacheOverview(original);
    // Four kinds of damage: text that is not JSON, an object in place of a list, an entry without
    // a user id, and a null entry.
    for (const broken of ['not json', '{"userId":"x"}', '[{"name":"no id"}]', '[null]']) {
      await db.customStatement('UPDATE chat_overview_table SET members_preview_json = ?', [broken]);
      const [read] = await dao.cachedOverviews(0);
      expect(read.equals(original.copyWith({ members: [] }))).toBe(true);
    }
    // Unreadable members are handled while the row is mapped, so they do not count as a failed
    // operation and leave no error line.
    expect(errors()).toEqual([]);
  });

  it('cacheOverview inserts or rewrites every column; clearing an unread count touches only that column', async () => {
    await dao.cacheOverview(chat('a', 'A', 1));
    // The second write carries null and empty values on purpose: the last message and the members
    // of the first one must be cleared, not kept.
    const renamed = chat('a', 'Renamed', null, { image: null, members: [] });
    await dao.cacheOverview(renamed);
    await dao.updateCachedOverviewUnread('a');
    // An unknown id matches no row; it must neither add one nor log an error.
    await dao.updateCachedOverviewUnread('not-cached');
    const [read] = await dao.cachedOverviews(0);
    expect(read.equals(renamed.copyWith({ unreadMessageCount: 0 }))).toBe(true);
    expect(await dao.cachedOverviews(0)).toHaveLength(1);
    expect(errors()).toEqual([]);
  });
});

describe('ChatDao details and read times', () => {
  const read1 = at(10);
  const read2 = at(2);

  it('replaces participants, merges read times; empty lists leave read times and drop participants', async () => {
    await dao.cacheDetails('c1', new ChatDetails({ eventId: 'ev1', participants: [ana, ben], lastReadByUser: { 'u-ana': read1, 'u-ben': read1 } }));
    // Ben alone remains as participant. The map names only ana, so her read time moves from ten
    // minutes ago to two, while ben's earlier one stays.
    await dao.cacheDetails('c1', new ChatDetails({ eventId: 'ev1', participants: [ben], lastReadByUser: { 'u-ana': read2 } }));
    let d = await dao.cachedDetails('c1');
    expect(d?.participants).toEqual([ben]);
    expect(d?.eventId).toBe('ev1');
    expect(d?.lastReadByUser['u-ana'].equals(read2)).toBe(true);
    expect(d?.lastReadByUser['u-ben'].equals(read1)).toBe(true);

    // A null event id overwrites `ev1`, and an empty participant list removes ben, but an empty
    // map of read times removes nothing.
    await dao.cacheDetails('c1', new ChatDetails({ eventId: null, participants: [], lastReadByUser: {} }));
    d = await dao.cachedDetails('c1');
    expect(d?.participants).toEqual([]);
    expect(d?.eventId).toBeNull();
    expect(Object.keys(d!.lastReadByUser).sort()).toEqual(['u-ana', 'u-ben']);
    expect(await dao.cachedDetails('other')).toBeNull();
  });

  it('a chat with only read times answers details with no event, no participants and those times', async () => {
    // No details row exists for this chat, so the answer is built from read times alone. The
    // second call hits the same chat and user and replaces the first time, leaving one entry.
    await dao.cacheLastRead('c2', 'u-ben', read1);
    await dao.cacheLastRead('c2', 'u-ben', read2);
    const d = await dao.cachedDetails('c2');
    expect(d?.eventId).toBeNull();
    expect(d?.participants).toEqual([]);
    expect(Object.entries(d!.lastReadByUser).map(([u, t]) => [u, t.toIsoText()])).toEqual([['u-ben', read2.toIsoText()]]);
  });

  it('a failing details write rolls back whole and logs', async () => {
    await dao.cacheDetails('c1', new ChatDetails({ eventId: 'ev1', participants: [ana], lastReadByUser: {} }));
    const next = new ChatDetails({ eventId: 'ev2', participants: [ben], lastReadByUser: { 'u-ana': read2 } });
    // The last statement of the transaction fails, after the details and participants were written.
    await db.customStatement('CREATE TRIGGER no_reads BEFORE INSERT ON chat_last_read_table BEGIN SELECT RAISE(ABORT, \'refused\'); END');
    // Resolves although the write failed; only the old rows and the log line below show that it
    // did.
    await dao.cacheDetails('c1', next);
    const d = await dao.cachedDetails('c1');
    expect(d?.eventId).toBe('ev1');
    expect(d?.participants).toEqual([ana]);
    expect(errors()).toEqual([expect.stringMatching(/^e:ChatDao\.cacheDetails error: .*refused/)]);
  });
});

describe('ChatDao attachments', () => {
  const file = (id: string, localPath: string | null = null) =>
    new ChatAttachment({ id, name: `${id}.pdf`, fileType: ChatAttachmentType.document, fileExtension: 'pdf', presignedUrl: `https://files/${id}`, fileSize: 12, localPath });

  it('hands attachments out with their sync time; a rewrite replaces every column', async () => {
    await dao.cacheAttachment(file('a', '/tmp/a.pdf'));
    await dao.cacheAttachment(file('b'));
    // Writes `a` again without a local path; `/tmp/a.pdf` must be gone afterwards, not kept from
    // the first write.
    await dao.cacheAttachment(file('a'));
    expect(await dao.getCachedAttachment('a')).toEqual({ attachment: file('a'), lastSyncTimestamp: NOW });
    // The lookup by ids promises no order, hence the sort, and it leaves out an id that is not
    // cached.
    const some = await dao.getCachedAttachmentsByIds(['b', 'a', 'missing']);
    expect(some.map((c) => c.attachment.id).sort()).toEqual(['a', 'b']);
    expect(await dao.getCachedAttachment('missing')).toBeNull();
    expect(await dao.getCachedAttachmentsByIds([])).toEqual([]);
  });

  it('reads the stored type by its name or a MIME type', async () => {
    await dao.cacheAttachment(file('a'));
    // The stored text is changed directly to reach forms that the dao did not write itself; one
    // that is not recognised reads as unknown.
    for (const [stored, type] of [['image', ChatAttachmentType.image], ['video/mp4', ChatAttachmentType.video], ['weird', ChatAttachmentType.unknown]] as const) {
      await db.customStatement('UPDATE chat_attachment_table SET file_type = ?', [stored]);
      expect((await dao.getCachedAttachment('a'))?.attachment.fileType).toBe(type);
    }
  });
});

describe('ChatDao failures', () => {
  it('every operation on a closed store logs its line and answers empty', async () => {
    // Closed up front so that each query below fails; afterEach then closes the same store a
    // second time.
    await db.close();
    const t = at(1);
    // Awaited one by one, so the log lines come in the order of the names listed below.
    const results = [
      await dao.cachedOverviews(0, 'x'),
      await dao.replaceOverviewsPage([chat('a', 'A', 1)]),
      await dao.cacheOverview(chat('a', 'A', 1)),
      await dao.updateCachedOverviewUnread('a'),
      await dao.cacheDetails('c', new ChatDetails({ participants: [], lastReadByUser: {} })),
      await dao.cachedDetails('c'),
      await dao.cacheLastRead('c', 'u', t),
      await dao.cacheAttachment(anyFile()),
      await dao.getCachedAttachment('a'),
      await dao.getCachedAttachmentsByIds(['a']),
    ];
    // Lists answer [], single lookups answer null and writes resolve to undefined, in the order of
    // the calls above.
    expect(results).toEqual([[], undefined, undefined, undefined, undefined, null, undefined, undefined, null, []]);
    expect(errors().map((l) => l.replace(/ error: .*/, ''))).toEqual(
      ['cachedOverviews', 'replaceOverviewsPage', 'cacheOverview', 'updateCachedOverviewUnread', 'cacheDetails', 'cachedDetails', 'cacheLastRead', 'cacheAttachment', 'getCachedAttachment', 'getCachedAttachmentsByIds'].map((o) => `e:ChatDao.${o}`),
    );
  });
});

/**
 * The values do not matter, because the store is already closed when this is written.
 */
function anyFile() {
  return new ChatAttachment({ id: 'a', name: 'a', fileType: ChatAttachmentType.image, fileExtension: 'png', presignedUrl: 'u' });
}
