/**
 * Event times are wall-clock texts without a zone, as the app sends them ("2026-03-01T10:00:00.000"),
 * compared with the server's own local clock. A text with "Z" or an offset is turned into local time.
 */

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function format(d: Date, micro = 0): string {
  const base = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return micro ? base + pad(micro, 3) : base;
}

/** The normalised local text of an ISO-8601 date-time, or null when the text is none. */
export function parseWallClock(text: string): string | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const digits = frac.padEnd(6, '0');
  const ms = Number(digits.slice(0, 3));
  const micro = Number(digits.slice(3, 6));
  const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
  if (fields[1] < 1 || fields[1] > 12 || fields[2] < 1 || fields[2] > 31 || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return null;
  if (zone) {
    const instant = new Date(Date.parse(`${y}-${mo}-${d}T${pad(fields[3])}:${pad(fields[4])}:${pad(fields[5])}.${pad(ms, 3)}${zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`));
    // A zone can carry the first or last day past the four-digit years that stored texts keep.
    if (Number.isNaN(instant.getTime()) || instant.getFullYear() < 1 || instant.getFullYear() > 9999) return null;
    return format(instant, micro);
  }
  // Checked on a UTC calendar, so a day that does not exist (31 April) is refused whatever the zone.
  const check = new Date(Date.UTC(fields[0], fields[1] - 1, fields[2]));
  if (check.getUTCMonth() !== fields[1] - 1 || check.getUTCDate() !== fields[2]) return null;
  return `${y}-${mo}-${d}T${pad(fields[3])}:${pad(fields[4])}:${pad(fields[5])}.${pad(ms, 3)}${micro ? pad(micro, 3) : ''}`;
}

/** The milliseconds of a wall-clock text read on a UTC calendar, or NaN for a text that is none. */
function calendarMs(text: string): number {
  const m = ISO.exec(text);
  if (!m || m[8]) return Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = ''] = m;
  const at = new Date(0);
  at.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  at.setUTCHours(Number(h), Number(mi), Number(s), Number(frac.padEnd(3, '0').slice(0, 3)));
  return at.getTime();
}

/**
 * `text` moved as far as `from` is from `to`, both wall-clock texts: counted on a UTC calendar, so a
 * daylight-saving change between them moves nothing by an hour. Null when a text is none or the
 * result leaves the four-digit years.
 */
export function shiftWallClock(text: string, from: string, to: string): string | null {
  const moved = calendarMs(text) + (calendarMs(to) - calendarMs(from));
  if (Number.isNaN(moved)) return null;
  const d = new Date(moved);
  if (d.getUTCFullYear() < 1 || d.getUTCFullYear() > 9999) return null;
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`;
}

const zoneClocks = new Map<string, Intl.DateTimeFormat | null>();

/** The clock of an IANA zone, or null for a name this runtime does not know. */
function zoneClock(zone: string): Intl.DateTimeFormat | null {
  let clock = zoneClocks.get(zone);
  if (clock === undefined) {
    try {
      clock = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', fractionalSecondDigits: 3 });
    } catch {
      clock = null;
    }
    // Names come from people's settings: a bounded cache keeps a stream of odd ones from growing it.
    if (zoneClocks.size >= 500) zoneClocks.clear();
    zoneClocks.set(zone, clock);
  }
  return clock;
}

/**
 * The wall-clock time of `now` in the same form, so texts compare in time order: on the clock of
 * `zone` (an IANA name), or on the server's own clock when there is none or it names no zone.
 */
export function nowWallClock(now = new Date(), zone: string | null = null): string {
  const clock = zone ? zoneClock(zone) : null;
  if (!clock) return format(now);
  const part: Record<string, string> = {};
  for (const p of clock.formatToParts(now)) part[p.type] = p.value;
  return `${part.year!.padStart(4, '0')}-${part.month}-${part.day}T${part.hour}:${part.minute}:${part.second}.${part.fractionalSecond}`;
}

/**
 * A stored local text as the instant in UTC with "Z", for answers whose times are points in time
 * (chat messages, read marks): a device in another zone shows them on its own clock.
 */
export function utcTextOf(stored: string): string {
  const m = ISO.exec(stored);
  if (!m || m[8]) return stored;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = ''] = m;
  const digits = frac.padEnd(6, '0');
  const at = new Date(2000, 0, 1);
  at.setFullYear(Number(y), Number(mo) - 1, Number(d));
  at.setHours(Number(h), Number(mi), Number(s), Number(digits.slice(0, 3)));
  const micro = Number(digits.slice(3, 6));
  return `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}T${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}.${pad(at.getUTCMilliseconds(), 3)}${micro ? pad(micro, 3) : ''}Z`;
}

const DAY_MS = 24 * 3600 * 1000;

/** The whole day number of a YYYY-MM-DD text (any count of year digits), days since 1970-01-01. */
export function dayNumber(day: string): number {
  const [, y, m, d] = (/^(\d+)-(\d{2})-(\d{2})/.exec(day) ?? []).map(Number) as [number, number, number, number];
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  return Math.round(t.getTime() / DAY_MS);
}

/** The YYYY-MM-DD text of a day number. */
export function dayText(n: number): string {
  const t = new Date(n * DAY_MS);
  return `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/**
 * The Julian day at which a day starts, as SQLite's julianday() reads a stored wall-clock text:
 * bounds compared as instants, so a range ending past year 9999 is not cut by text order.
 */
export function julianDayOf(dayNum: number): number {
  return dayNum + 2440587.5;
}
