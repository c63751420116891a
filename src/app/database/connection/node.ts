import { NodeSqliteDriver } from '../driver/node_sqlite_driver';
import type { LazyConnection } from './lazy_connection';

/** A connection to a file (or ':memory:') through `node:sqlite`, for tests and scripts. */
export function connectNode(path: string): LazyConnection {
  return {
    async open() {
      return new NodeSqliteDriver(path);
    },
    async openInMemory() {
      return new NodeSqliteDriver(':memory:');
    },
  };
}
