/*
 * Runs the event DAOs against a database opened before each test, with the log lines captured
 * alongside. Rows are written through a DAO's save or replace methods and read back through the
 * same DAO, so the mapping to and from the table columns is covered too. The clean-up takes its
 * clock from the constructor, which lets the tests place events exactly on either side of the age
 * limit.
 */
import { captureLogs, openStore } from '@/app/database/__tests__/support';
import type { AppDatabase } from '@/app/database/app_database';
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { EventModelDto } from '../../../event_model_dto';
import { EventOverviewDto } from '../../../event_overview_dto';
import { RehearsalModelDto } from '../../../rehearsal_model_dto';
import { RostrelDto } from '../../../rostrel_dto';
import { UpcomingEventModelDto } from '../../../upcoming_event_model_dto';
import { EventsDao, OLD_EVENT_SECONDS } from '../events_dao';
import { RehearsalDao } from '../rehearsal_dao';
import { RostrelsDao } from '../rostrels_dao';
import { UpcomingEventModelsDao } from '../upcoming_event_models_dao';

let db: AppDatabase;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  db = openStore();
  logs = captureLogs();
});
afterEach(async () => {
  logs.restore();
  // The test of the failing clean-up closes the database itself, so for that one this is a second
  // close.
  await db.close();
});

/**
 * Months count from zero, so this is noon on 15 June 2026 in local time.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
/**
 * Negative seconds lie in the past: `at(3600)` is an hour after `NOW`, `at(-60)` a minute before
 * it.
 */
const at = (secondsFromNow: number) => EventDateTime.local(new Date(NOW.getTime() + secondsFromNow * 1000));
const overview = (id: string) => new EventOverviewDto({ id, name: `Event ${id}`, dateTime: at(3600).toIsoText(), eventStatus: 'published', participantsCount: 0, participants: [] });
const details = (id: string, dateTime: EventDateTime | null) => new EventModelDto({ id, name: `Event ${id}`, dateTime, eventStatus: 'published', participants: [] });
const ids = (rows: readonly { id: string | null }[]) => rows.map((r) => r.id);

describe('EventsDao', () => {
  it('the start-up clean-up drops details (and their list entry) more than 432,000 seconds past, keeps the rest', async () => {
    const dao = new EventsDao(db, () => NOW);
    // One second beyond the limit: the event's time plus 432,000 seconds falls a second before
    // `NOW`, so it goes. For 'edge' the sum is exactly `NOW`, and the strict comparison keeps it.
    await dao.saveEventModel(details('gone', at(-OLD_EVENT_SECONDS - 1)));
    await dao.saveEventModel(details('edge', at(-OLD_EVENT_SECONDS)));
    await dao.saveEventModel(details('recent', at(-60)));
    await dao.saveEventModel(details('untimed', null));
    // 'gone' stands in both tables, so its list entry must go with the details. 'listOnly' has no
    // details that could date it and must stay.
    await dao.replaceAllEventOverviews([overview('gone'), overview('edge'), overview('listOnly')]);
    // `saveEventModel` writes its times in the proper form, so an unreadable one has to be put in
    // by SQL. Such a row is kept and gets a warning.
    await db.customStatement("UPDATE event_model_table SET event_date_time = 'soon' WHERE id = 'recent'");
    // Marks the end of the log so far, so that lines from the preparation do not count below.
    const before = logs.lines().length;

    await dao.cleanupOldEvents();

    expect(await dao.getEventModelById('gone')).toBeNull();
    expect((await dao.getEventModelById('edge'))?.id).toBe('edge');
    expect((await dao.getEventModelById('recent'))?.id).toBe('recent');
    expect((await dao.getEventModelById('untimed'))?.id).toBe('untimed');
    expect(ids(await dao.getAllEventOverviews())).toEqual(['edge', 'listOnly']);
    // 'untimed' gives no warning, because a null date is skipped before parsing. The count of 1
    // covers the details only, not the list entry deleted along with them.
    expect(logs.lines().slice(before)).toEqual(['w:Failed to parse date for event recent: soon', 'i:Deleting 1 old events', 'i:Successfully deleted 1 old events']);

    await dao.cleanupOldEvents();
    // Only the last line is looked at, since 'recent' still has its unreadable date and is warned
    // about again on this run.
    expect(logs.lines().at(-1)).toBe('i:No old events found to delete');
  });

  it('a failing clean-up logs one error line and no success', async () => {
    const dao = new EventsDao(db, () => NOW);
    // With the database closed the first query fails. The call below must still resolve, because
    // the DAO logs the error and does not pass it on.
    await db.close();
    await dao.cleanupOldEvents();
    expect(logs.lines().filter((l) => l.includes('events'))).toEqual([expect.stringMatching(/^e:Error during old events cleanup: /)]);
  });

  it('replacing the list keeps its order for rows saved in the same second; a list naming one id twice keeps the old rows', async () => {
    const dao = new EventsDao(db);
    // This order is not alphabetical, so it can come back only if rows with the same timestamp are
    // read in the order they were inserted.
    await dao.replaceAllEventOverviews(['c', 'a', 'b'].map(overview));
    expect(ids(await dao.getAllEventOverviews())).toEqual(['c', 'a', 'b']);
    // The second 'x' breaks the insert after the old rows were already deleted. Both steps share
    // one transaction, so the rollback brings the old rows back.
    await dao.replaceAllEventOverviews([overview('x'), overview('x')]);
    expect(ids(await dao.getAllEventOverviews())).toEqual(['c', 'a', 'b']);
    // An empty list is a valid replacement: the delete still runs and just the insert is skipped.
    await dao.replaceAllEventOverviews([]);
    expect(await dao.getAllEventOverviews()).toEqual([]);
  });

  it('deleting an event removes it from the list and the details', async () => {
    const dao = new EventsDao(db);
    await dao.replaceAllEventOverviews([overview('a'), overview('b')]);
    await dao.saveEventModel(details('a', at(0)));
    await dao.deleteEvent('a');
    expect(ids(await dao.getAllEventOverviews())).toEqual(['b']);
    expect(await dao.getEventModelById('a')).toBeNull();
  });
});

describe('the other event tables', () => {
  it('the latest saved upcoming event comes first, also within one second', async () => {
    const dao = new UpcomingEventModelsDao(db);
    const upcoming = (id: string, name: string) => new UpcomingEventModelDto({ id, name, dateTime: at(3600), participants: [] });
    await dao.saveUpcomingEventModels([upcoming('a', 'A')]);
    await dao.saveUpcomingEventModels([upcoming('b', 'B')]);
    // Saving 'a' again must update its name and move it ahead of 'b' without adding a third row.
    // The saves may fall within one second, so a timestamp in whole seconds could not settle the
    // order.
    await dao.saveUpcomingEventModels([upcoming('a', 'A again')]);
    expect((await dao.getAllUpcomingEventModels()).map((r) => [r.id, r.name])).toEqual([['a', 'A again'], ['b', 'B']]);
  });

  it('rehearsals are kept per event, earliest first, and unnamed ones stay', async () => {
    const dao = new RehearsalDao(db);
    const r = (id: string, seconds: number, eventId = 'e1') => new RehearsalModelDto({ id, name: id, dateTime: at(seconds), eventId });
    await dao.saveRehearsals([r('late', 7200), r('early', 60), r('other', 30, 'e2')]);
    // This save adds to the rehearsals of 'e1' and does not replace them: 'late' and 'early' are
    // not named here and still come back.
    await dao.saveRehearsals([r('mid', 3600)]);
    expect(ids(await dao.getRehearsalsByEventId('e1'))).toEqual(['early', 'mid', 'late']);
    await dao.deleteRehearsal('mid');
    expect(ids(await dao.getRehearsalsByEventId('e1'))).toEqual(['early', 'late']);
  });

  it('rostrels are replaced per event and group, ordered by name; a rostrel read under another group moves there', async () => {
    const dao = new RostrelsDao(db);
    const r = (id: string, name: string) => new RostrelDto({ id, name, participationStatus: 'PENDING', userId: `u-${id}`, teamMemberId: `m-${id}`, positionId: 'p1' });
    await dao.replaceRostrelsForEventAndGroup('e1', 'g1', [r('1', 'Zoe'), r('2', 'Ann')]);
    await dao.replaceRostrelsForEventAndGroup('e1', 'g2', [r('3', 'Bob')]);
    expect((await dao.getRostrelsByEventAndGroup('e1', 'g1')).map((x) => x.name)).toEqual(['Ann', 'Zoe']);
    // Rostrel '1' was stored under 'g1'. Naming it under 'g2' takes it out of 'g1' although that
    // group is not written again, so a rostrel is held under one group at a time.
    await dao.replaceRostrelsForEventAndGroup('e1', 'g2', [r('1', 'Zoe'), r('3', 'Bob')]);
    expect((await dao.getRostrelsByEventAndGroup('e1', 'g1')).map((x) => x.name)).toEqual(['Ann']);
    expect((await dao.getRostrelsByEventAndGroup('e1', 'g2')).map((x) => x.name)).toEqual(['Bob', 'Zoe']);
    expect(await dao.getRostrelsByEventAndGroup('e9', 'g1')).toEqual([]);
  });
});
