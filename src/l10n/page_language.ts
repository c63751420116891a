import { createContext, useContext, useEffect } from 'react';

/**
 * The web page's language (`<html lang>`), which tells screen readers how to pronounce what they
 * read: that of the innermost catalogue on screen, as the sign-in page's own follows the device
 * while the root's follows a stored setting.
 */
type Entry = { readonly depth: number; readonly language: string };

const entries = new Set<Entry>();

function apply(): void {
  let chosen: Entry | null = null;
  for (const e of entries) if (!chosen || e.depth >= chosen.depth) chosen = e;
  if (chosen) document.documentElement.lang = chosen.language;
}

/** How deep a catalogue sits inside others. */
export const L10nDepthContext = createContext(0);

export function usePageLanguage(language: string): number {
  const depth = useContext(L10nDepthContext);
  useEffect(() => {
    if (typeof document === 'undefined' || !document.documentElement) return;
    const entry: Entry = { depth, language };
    entries.add(entry);
    apply();
    return () => {
      entries.delete(entry);
      apply();
    };
  }, [depth, language]);
  return depth;
}
