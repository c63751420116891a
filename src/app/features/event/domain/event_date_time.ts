/**
 * An event's time as the server's ISO-8601 text gives it: a UTC instant when the text
 * carries "Z" or an offset, else a local wall-clock time. The flag keeps that difference
 * for writing the text back.
 */
export class EventDateTime {
  readonly instant: Date;
  readonly isUtc: boolean;

  constructor(instant: Date, isUtc: boolean) {
    this.instant = new Date(instant.getTime());
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  static utc(instant: Date): EventDateTime {
    return new EventDateTime(instant, true);
  }

  static local(instant: Date): EventDateTime {
    return new EventDateTime(instant, false);
  }

  /** Null when the text is not ISO-8601. */
  static tryParse(text: string): EventDateTime | null {
    const m = ISO.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
    if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) return null;
    if (zone === undefined) return new EventDateTime(new Date(...parts), false);
    let utc = Date.UTC(...parts);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      utc -= sign * offset * 60_000;
    }
    return new EventDateTime(new Date(utc), true);
  }

  /** YYYY-MM-DDTHH:mm:ss.mmm, with "Z" only for a UTC instant. */
  toIsoText(): string {
    const t = this.instant;
    const u = this.isUtc;
    const y = u ? t.getUTCFullYear() : t.getFullYear();
    const fields = u
      ? [t.getUTCMonth() + 1, t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds()]
      : [t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds()];
    const ms = u ? t.getUTCMilliseconds() : t.getMilliseconds();
    const p2 = (n: number) => String(n).padStart(2, '0');
    const year = y < 0 ? `-${String(-y).padStart(6, '0')}` : y > 9999 ? `+${String(y).padStart(6, '0')}` : String(y).padStart(4, '0');
    return `${year}-${p2(fields[0])}-${p2(fields[1])}T${p2(fields[2])}:${p2(fields[3])}:${p2(fields[4])}.${String(ms).padStart(3, '0')}${u ? 'Z' : ''}`;
  }

  equals(other: unknown): boolean {
    return other instanceof EventDateTime && other.isUtc === this.isUtc && other.instant.getTime() === this.instant.getTime();
  }

  toString(): string {
    return this.toIsoText();
  }
}

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;
