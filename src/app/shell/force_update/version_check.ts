/** The leading three dot-separated numbers of a version name ("2.3.1-beta+5" gives [2, 3, 1]); null when there are none. */
export function leadingVersion(name: string): [number, number, number] | null {
  const match = /^\s*v?(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(name);
  if (!match) return null;
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
}

/** True when the installed version is below the required one; an empty or unreadable requirement asks for nothing. */
export function isUpdateRequired(installed: string, required: string): boolean {
  if (!required.trim()) return false;
  const have = leadingVersion(installed);
  const need = leadingVersion(required);
  if (!have || !need) return false;
  for (let i = 0; i < 3; i++) {
    if (have[i]! !== need[i]!) return have[i]! < need[i]!;
  }
  return false;
}
