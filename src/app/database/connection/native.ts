import { logger } from '@/logger';
import { ExpoSqliteDriver } from '../driver/expo_sqlite_driver';
import { databaseDirectory } from './documents_directory';
import { topUpFilePool } from './file_pool';
import { DATABASE_FILE_NAME, type LazyConnection } from './lazy_connection';
import { holdStoreFile } from './page_hold';
import { FileHeldElsewhereError } from '../store_failure';

export type { LazyConnection } from './lazy_connection';

/**
 * The browser lets one page at a time hold the file. A page that replaces another (a reload, a link
 * opened over the app) starts while the old page's worker may still hold it for a moment; another
 * open tab is told apart before (`holdStoreFile`).
 */
const HELD_BY_ANOTHER_PAGE = /Access Handles? cannot be created|NoModificationAllowedError/;
/**
 * Waits between attempts, about 10 s in all, for a page going away to let go; one that holds the file
 * longer is another open tab after all (a browser without locks cannot tell it apart before).
 */
export const HELD_FILE_RETRY_DELAYS_MS = [50, 100, 200, 400, 800, 1200, 1600, 2000, 2000, 2000];

type Open = typeof import('expo-sqlite').openDatabaseAsync;

/** Opens the file, waiting while another page of the app still holds it. */
export async function openWaitingForHeldFile(open: Open, wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await open(DATABASE_FILE_NAME, {}, databaseDirectory());
    } catch (error) {
      const delay = HELD_FILE_RETRY_DELAYS_MS[attempt];
      if (!HELD_BY_ANOTHER_PAGE.test(String(error))) throw error;
      if (delay === undefined) throw new FileHeldElsewhereError({ cause: error });
      logger.w(`Database file held by another page; trying again in ${delay} ms`);
      await wait(delay);
    }
  }
}

/** The app's connection to "app_database.sqlite" in the documents directory, opened on first use. */
export function connect(): LazyConnection {
  return {
    // Each store object opens its own connection, so a fresh one after sign-out works on the same file.
    async open() {
      logger.i('Opening database');
      const SQLite = require('expo-sqlite') as typeof import('expo-sqlite');
      if (!(await holdStoreFile())) throw new FileHeldElsewhereError();
      await topUpFilePool();
      // One awaited async open before anything else: on web the worker must be ready first.
      const db = await openWaitingForHeldFile(SQLite.openDatabaseAsync);
      return new ExpoSqliteDriver(db);
    },
    async openInMemory() {
      const SQLite = require('expo-sqlite') as typeof import('expo-sqlite');
      return new ExpoSqliteDriver(await SQLite.openDatabaseAsync(':memory:'));
    },
  };
}
