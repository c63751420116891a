/*
 * Reads and writes the chat tables of the on-device store. Each public method hands its work to
 * `guard`, which turns a failure into a log line and the empty value given by the method, so
 * callers cannot tell a failed read from an empty cache. Domain objects become rows, and rows
 * objects, through the mappers, and the injected clock stamps overviews, details and attachments
 * with their sync time. Writes that must succeed or fail together share one transaction; the
 * others are single statements.
 */
import { desc, eq, inArray, sql } from 'drizzle-orm';
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { chatAttachmentTable } from '@/app/database/tables/chat_attachment_table';
import { chatDetailsTable } from '@/app/database/tables/chat_details_table';
import { chatLastReadTable } from '@/app/database/tables/chat_last_read_table';
import { chatOverviewTable } from '@/app/database/tables/chat_overview_table';
import { chatParticipantTable } from '@/app/database/tables/chat_participant_table';
import type { EventDateTime } from '@/app/features/event';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { ChatAttachment } from '../../../domain/models/chat_attachment';
import { ChatDetails } from '../../../domain/models/chat_details';
import type { ChatOverview } from '../../../domain/models/chat_overview';
import {
  attachmentToRow,
  fromStoreTime,
  overviewToRow,
  participantToRow,
  rowToCachedAttachment,
  rowToOverview,
  rowToParticipant,
  toStoreTime,
  type CachedAttachment,
} from './chat_table_mappers';

export type { CachedAttachment } from './chat_table_mappers';

/**
 * Callers must step the offset by this same number, as in 0, 20, 40; another step would repeat or
 * skip rows.
 */
const PAGE = 20;

/** The store's own error: the query layer's wrapper would put the row's values (messages, names) into the log. */
function storeCause(error: unknown): unknown {
  // The wrapper is known only by the start of its message, so this depends on the query layer's
  // wording. An error of another shape, or one without a cause, is passed on unchanged.
  if (error instanceof Error && error.message.startsWith('Failed query') && error.cause !== undefined) return error.cause;
  return error;
}

/** A typed `%` or `_` stands for itself, as does the escape character. */
export const likePattern = (search: string) => `%${search.toLowerCase().replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

/**
 * What the chat keeps on the device: the first page of the list, each chat's details and the
 * metadata of attachments. A broken cache must never break a screen, so every operation logs its
 * failure and answers empty.
 */
export class ChatDao {
  /**
   * The clock can be replaced so that a caller controls the sync times written; without one, the
   * system time is used.
   */
  constructor(
    private readonly database: AppDatabase,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private async guard<T>(operation: string, empty: T, work: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection leave the method
      // without passing through the catch.
      return await work();
    } catch (failure) {
      const error = storeCause(failure);
      logger.e(`ChatDao.${operation} error: ${String(error)}`, { error });
      return empty;
    }
  }

  cachedOverviews(offset: number, search: string | null = null): Promise<ChatOverview[]> {
    return this.guard('cachedOverviews', [], async () => {
      const t = chatOverviewTable;
      // Null and the empty string both mean no filter. Both sides are lower-cased, and `100%`
      // becomes the pattern `%100\%%`, where ESCAPE makes the inner percent sign literal.
      const where = search ? sql`lower(${t.name}) LIKE ${likePattern(search)} ESCAPE '\\'` : undefined;
      // SQLite ranks NULL below any value, so the descending order puts chats without a last
      // message at the end. A negative offset is read as 0.
      const rows = await this.database.db
        .select()
        .from(t)
        .where(where)
        // Same-second ties keep one order across pages.
        .orderBy(desc(t.lastMessageTimestamp), t.id)
        .limit(PAGE)
        .offset(Math.max(0, offset));
      return rows.map(rowToOverview);
    });
  }

  /** All or nothing: a page that breaks the key leaves the previous rows. */
  replaceOverviewsPage(overviews: readonly ChatOverview[]): Promise<void> {
    return this.guard('replaceOverviewsPage', undefined, async () => {
      const now = this.now();
      // Mapped before the transaction opens, so a chat that cannot be mapped fails while the old
      // rows are still untouched.
      const rows = overviews.map((o) => overviewToRow(o, now));
      await this.database.transaction(async (tx) => {
        await tx.delete(chatOverviewTable).run();
        // Drizzle rejects an insert without values; for an empty page the delete alone does the
        // work and leaves an empty cache.
        if (rows.length > 0) await tx.insert(chatOverviewTable).values(rows).run();
      });
    });
  }

  cacheOverview(overview: ChatOverview): Promise<void> {
    return this.guard('cacheOverview', undefined, async () => {
      const row = overviewToRow(overview, this.now());
      // `set` is the whole row, so a null in the new overview clears the old value as well.
      await this.database.db.insert(chatOverviewTable).values(row).onConflictDoUpdate({ target: chatOverviewTable.id, set: row }).run();
    });
  }

  updateCachedOverviewUnread(chatId: string): Promise<void> {
    return this.guard('updateCachedOverviewUnread', undefined, async () => {
      // An update, not an upsert: a chat that is not cached stays that way, and the sync time of
      // one that is cached does not move.
      await this.database.db.update(chatOverviewTable).set({ unreadMessageCount: 0 }).where(eq(chatOverviewTable.id, chatId)).run();
    });
  }

  /** Details and participants are replaced; read times are merged, so one missing from the map stays. */
  cacheDetails(chatId: string, details: ChatDetails): Promise<void> {
    return this.guard('cacheDetails', undefined, async () => {
      const detailsRow = { chatId, eventId: details.eventId, lastSyncTimestamp: this.now() };
      const people = details.participants.map((p) => participantToRow(chatId, p));
      const reads = Object.entries(details.lastReadByUser).map(([userId, time]) => ({ chatId, userId, lastReadTimestamp: toStoreTime(time)! }));
      // One transaction for the three tables, so a failure while storing read times also undoes
      // the new details and the participant change.
      await this.database.transaction(async (tx) => {
        await tx.insert(chatDetailsTable).values(detailsRow).onConflictDoUpdate({ target: chatDetailsTable.chatId, set: detailsRow }).run();
        // Cleared first, so that people who left the chat disappear. After this, a conflict in the
        // insert below can only come from one user listed twice, in which case the later entry
        // wins.
        await tx.delete(chatParticipantTable).where(eq(chatParticipantTable.chatId, chatId)).run();
        if (people.length > 0) {
          await tx
            .insert(chatParticipantTable)
            .values(people)
            .onConflictDoUpdate({
              target: [chatParticipantTable.chatId, chatParticipantTable.userId],
              set: { teamMemberId: sql`excluded.team_member_id`, name: sql`excluded.name`, hasPhoto: sql`excluded.has_photo` },
            })
            .run();
        }
        // Nothing is deleted beforehand, which is what keeps the users missing from the map.
        // `excluded` is the incoming row, so each user gets their own new time from the one
        // statement.
        if (reads.length > 0) {
          await tx
            .insert(chatLastReadTable)
            .values(reads)
            .onConflictDoUpdate({ target: [chatLastReadTable.chatId, chatLastReadTable.userId], set: { lastReadTimestamp: sql`excluded.last_read_timestamp` } })
            .run();
        }
      });
    });
  }

  cachedDetails(chatId: string): Promise<ChatDetails | null> {
    return this.guard('cachedDetails', null, async () => {
      const db = this.database.db;
      const details = await db.select().from(chatDetailsTable).where(eq(chatDetailsTable.chatId, chatId)).limit(1);
      // Written in the server's order, read back in it.
      const people = await db.select().from(chatParticipantTable).where(eq(chatParticipantTable.chatId, chatId)).orderBy(sql`rowid`);
      const reads = await db.select().from(chatLastReadTable).where(eq(chatLastReadTable.chatId, chatId));
      // Null only when all three tables know nothing of the chat. `cacheLastRead` can leave a read
      // time with no details row, and that still gives an object, with a null event id and no
      // participants.
      if (details.length === 0 && people.length === 0 && reads.length === 0) return null;
      const lastReadByUser: Record<string, EventDateTime> = {};
      for (const r of reads) lastReadByUser[r.userId] = fromStoreTime(r.lastReadTimestamp)!;
      return new ChatDetails({ eventId: details[0]?.eventId ?? null, participants: people.map(rowToParticipant), lastReadByUser });
    });
  }

  cacheLastRead(chatId: string, userId: string, timestamp: EventDateTime): Promise<void> {
    return this.guard('cacheLastRead', undefined, async () => {
      const row = { chatId, userId, lastReadTimestamp: toStoreTime(timestamp)! };
      // One row per chat and user: a repeated call replaces the time with the one given, without
      // comparing the two.
      await this.database.db
        .insert(chatLastReadTable)
        .values(row)
        .onConflictDoUpdate({ target: [chatLastReadTable.chatId, chatLastReadTable.userId], set: { lastReadTimestamp: row.lastReadTimestamp } })
        .run();
    });
  }

  cacheAttachment(attachment: ChatAttachment): Promise<void> {
    return this.guard('cacheAttachment', undefined, async () => {
      // The stamp is handed out again as `lastSyncTimestamp`, from which a caller can work out the
      // age of the entry. A null local path overwrites a stored one.
      const row = attachmentToRow(attachment, this.now());
      await this.database.db.insert(chatAttachmentTable).values(row).onConflictDoUpdate({ target: chatAttachmentTable.id, set: row }).run();
    });
  }

  getCachedAttachment(attachmentId: string): Promise<CachedAttachment | null> {
    return this.guard('getCachedAttachment', null, async () => {
      const rows = await this.database.db.select().from(chatAttachmentTable).where(eq(chatAttachmentTable.id, attachmentId)).limit(1);
      return rows[0] ? rowToCachedAttachment(rows[0]) : null;
    });
  }

  /** The cached ones among the ids, in no particular order. */
  getCachedAttachmentsByIds(attachmentIds: readonly string[]): Promise<CachedAttachment[]> {
    // With no ids there is nothing to look up, so the store is not touched and no failure can be
    // logged.
    if (attachmentIds.length === 0) return Promise.resolve([]);
    return this.guard('getCachedAttachmentsByIds', [], async () => {
      const rows = await this.database.db.select().from(chatAttachmentTable).where(inArray(chatAttachmentTable.id, [...attachmentIds]));
      return rows.map(rowToCachedAttachment);
    });
  }
}

/**
 * No clock is passed, so the instance built here stamps its rows with the system time.
 */
export const chatDaoProvider = provider((ref) => new ChatDao(ref.watch(databaseProvider)), { name: 'chatDaoProvider' });
