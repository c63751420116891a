// Writes assets/dotenv.env from assets/dotenv.example, taking any key that is set in
// the environment (for example SENTRY_DSN for the local crash-report stand-in).
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, '..', 'assets');
const lines = readFileSync(join(dir, 'dotenv.example'), 'utf8').split('\n');
const out = lines.map((line) => {
  const m = /^([A-Z_][A-Z0-9_]*)=/.exec(line);
  return m && process.env[m[1]] !== undefined ? `${m[1]}=${process.env[m[1]]}` : line;
});
const target = join(dir, 'dotenv.env');
const text = out.join('\n');
// Two exports may run side by side: one that finds the file as it should be leaves it alone, and
// a change lands whole, so a bundler never reads it half written.
if (!existsSync(target) || readFileSync(target, 'utf8') !== text) {
  const temp = `${target}.${process.pid}.tmp`;
  writeFileSync(temp, text);
  renameSync(temp, target);
}
