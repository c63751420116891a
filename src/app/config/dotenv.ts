import { logger } from '../../logger';
import { withTimeout } from '../shared/utils/with_timeout';

/** The parsed environment file; reading it before it is loaded is an error. */
export class Dotenv {
  private values: Readonly<Record<string, string>> | null = null;

  get isLoaded(): boolean {
    return this.values !== null;
  }

  get env(): Readonly<Record<string, string>> {
    if (!this.values) throw new Error('NotInitializedError: the environment file is not loaded yet');
    return this.values;
  }

  /** Loads the file text, bounded by `timeoutMs`; a missing, empty or late file is an error. */
  async load(fileName: string, read: () => Promise<string>, timeoutMs = 2000): Promise<void> {
    const text = await withTimeout(read(), timeoutMs, () => new Error(`TimeoutException: ${fileName} did not load within ${timeoutMs} ms`));
    if (!text || !text.trim()) throw new Error(`EmptyEnvFileError: ${fileName} is empty`);
    this.values = parseDotenv(text, fileName);
  }

  /** For tests. */
  setForTests(values: Record<string, string> | null): void {
    this.values = values;
  }
}

const KEY = /^[A-Za-z_][A-Za-z0-9_.]*$/;

/** One `KEY=VALUE` a line; `#` starts a comment; quotes around a value are dropped. */
export function parseDotenv(text: string, fileName = 'dotenv'): Record<string, string> {
  const out: Record<string, string> = {};
  text.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.trim();
    if (!line || line.startsWith('#')) return;
    const eq = line.indexOf('=');
    const key = eq > 0 ? line.slice(0, eq).trim().replace(/^export\s+/, '') : '';
    if (!KEY.test(key)) {
      logger.w(`Ignoring malformed line ${index + 1} of ${fileName}`);
      return;
    }
    let value = line.slice(eq + 1).trim();
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    out[key] = value;
  });
  return out;
}

export const dotenv = new Dotenv();
