/** The choice after a tap on a theme, and whether the tap was refused for the limit. */
export function toggleThemeSelection(selected: readonly string[], theme: string, maxSelection: number | null | undefined): { readonly selected: readonly string[]; readonly refused: boolean } {
  if (selected.includes(theme)) return { selected: selected.filter((t) => t !== theme), refused: false };
  if (maxSelection == null || selected.length < maxSelection) return { selected: [...selected, theme], refused: false };
  // A single-choice picker replaces its choice.
  if (maxSelection === 1) return { selected: [theme], refused: false };
  return { selected, refused: true };
}

/** The message of a refused tap; only the limit of 4 has its translations. */
export function themeLimitMessage(maxSelection: number, fourThemesOnly: string): string {
  return maxSelection === 4 ? fourThemesOnly : `You can select up to ${maxSelection} themes only.`;
}
