/** A new local date-time on the same day at the given hour and minute, seconds and fractions 0. */
export function withTime(date: Date, time: { readonly hour: number; readonly minute: number }): Date {
  const d = new Date(date.getTime());
  d.setHours(time.hour, time.minute, 0, 0);
  return d;
}

/** The same local day at 23:59:59.999. */
export function endOfDay(date: Date): Date {
  const d = new Date(date.getTime());
  d.setHours(23, 59, 59, 999);
  return d;
}

/** The transform applied to a value that is present; absent stays absent. */
export function letValue<T, R>(value: T | null | undefined, transform: (value: T) => R): R | undefined {
  return value == null ? undefined : transform(value);
}
