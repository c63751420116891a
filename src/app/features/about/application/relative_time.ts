export type RelativeUnit = 'minute' | 'hour' | 'day' | 'month' | 'year';

/** How long ago a moment was, in whole units; null for "just now" (a moment in the future included). */
export function relativeTime(moment: Date, now: Date): { readonly count: number; readonly unit: RelativeUnit } | null {
  const diffMs = now.getTime() - moment.getTime();
  const days = Math.trunc(diffMs / 86_400_000);
  if (days >= 366) return { count: Math.floor(days / 365), unit: 'year' };
  if (days >= 31) return { count: Math.floor(days / 30), unit: 'month' };
  if (days < 1) {
    const hours = Math.trunc(diffMs / 3_600_000);
    if (hours >= 1) return { count: hours, unit: 'hour' };
    const minutes = Math.trunc(diffMs / 60_000);
    return minutes >= 1 ? { count: minutes, unit: 'minute' } : null;
  }
  return { count: days, unit: 'day' };
}
