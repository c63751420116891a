/** The application's documents directory, as a path for expo-sqlite. */
export function databaseDirectory(): string | undefined {
  const { Paths } = require('expo-file-system') as typeof import('expo-file-system');
  return decodeURI(Paths.document.uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
}
