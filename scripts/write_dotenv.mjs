// Writes assets/dotenv.env from assets/dotenv.example, taking any key that is set in
// the environment (for example SENTRY_DSN for the local crash-report stand-in).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, '..', 'assets');
const lines = readFileSync(join(dir, 'dotenv.example'), 'utf8').split('\n');
const out = lines.map((line) => {
  const m = /^([A-Z_][A-Z0-9_]*)=/.exec(line);
  return m && process.env[m[1]] !== undefined ? `${m[1]}=${process.env[m[1]]}` : line;
});
writeFileSync(join(dir, 'dotenv.env'), out.join('\n'));
