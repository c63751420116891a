import { logger } from '@/logger';
import { ExpoSqliteDriver } from '../driver/expo_sqlite_driver';
import { databaseDirectory } from './documents_directory';
import { DATABASE_FILE_NAME, type LazyConnection } from './lazy_connection';

export type { LazyConnection } from './lazy_connection';

/** The app's connection to "app_database.sqlite" in the documents directory, opened on first use. */
export function connect(): LazyConnection {
  return {
    // Each store object opens its own connection, so a fresh one after sign-out works on the same file.
    async open() {
        logger.i('Opening database');
        const SQLite = require('expo-sqlite') as typeof import('expo-sqlite');
        // One awaited async open before anything else: on web the worker must be ready first.
        const db = await SQLite.openDatabaseAsync(DATABASE_FILE_NAME, {}, databaseDirectory());
        return new ExpoSqliteDriver(db);
    },
  };
}
