import { DATABASE_FILE_NAME } from './lazy_connection';

/** The application's documents directory, as a path for expo-sqlite. */
export function databaseDirectory(): string | undefined {
  const { Paths } = require('expo-file-system') as typeof import('expo-file-system');
  return decodeURI(Paths.document.uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

/** Whether the store file exists; neither opens nor creates it. */
export async function checkDatabaseExists(): Promise<boolean> {
  const { File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
  return new File(Paths.document, DATABASE_FILE_NAME).exists;
}

export function markDatabaseCreated(): void {}
