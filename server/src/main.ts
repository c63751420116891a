import { join, resolve } from 'node:path';
import { StoreRefused } from './db.ts';
import { defaultConfig, startServer } from './server.ts';

/** Settings come from the environment; everything listens on loopback only. */
const rawDataDir = process.env.TUNVERA_DATA_DIR ?? join(import.meta.dirname, '..', 'data');
// ':memory:' keeps secrets in memory too; anything else is a folder.
const dataDir = rawDataDir === ':memory:' ? rawDataDir : resolve(rawDataDir);
const config = defaultConfig({
  host: '127.0.0.1',
  port: Number(process.env.TUNVERA_PORT ?? 8787),
  dataDir,
  databaseFile: process.env.TUNVERA_DB === ':memory:' ? ':memory:' : join(dataDir, 'tunvera.sqlite'),
  webRoot: process.env.TUNVERA_WEB_ROOT === '' ? null : resolve(process.env.TUNVERA_WEB_ROOT ?? join(import.meta.dirname, '..', '..', 'dist')),
  testMode: process.env.TUNVERA_TEST_MODE === '1',
  seedDemoData: process.env.TUNVERA_DEMO_DATA !== '0',
  ...(process.env.TUNVERA_REMINDER_SWEEP_MS ? { reminderSweepMs: sweepMs(process.env.TUNVERA_REMINDER_SWEEP_MS) } : {}),
});

function sweepMs(text: string): number {
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms < 10) throw new Error(`TUNVERA_REMINDER_SWEEP_MS must be a whole number of milliseconds, 10 or more; got "${text}"`);
  return ms;
}

const server = await startServer(config).catch((error: unknown) => {
  if (!(error instanceof StoreRefused)) throw error;
  console.error(`Tunvera local server not started: ${error.message}`);
  process.exit(1);
});

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Only once a stop is handled: whoever waits for this line may stop the server at once.
console.log(`Tunvera local server on ${server.url}${config.testMode ? ' (test mode)' : ''}`);
