import { createContext, useContext, useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * The app's own keyboard focus ring on the web, in place of the browser's thin default: a ring in
 * the theme's text colour with a band of its surface colour inside it, so the ring stands out from
 * the band (well over 3:1 in both themes) whatever the control's own colour. It is drawn inside the
 * control, where no rounded or clipped card around it can cut it off. A text field's input runs
 * to the edges of its text, so the box around it (marked `data-focus-ring-box`) draws its ring instead.
 * A dialog holds the focus only to start the keyboard inside it, and draws no ring.
 */
const RULES = `
:focus-visible,
[data-focus-ring-box]:has(:is(input, textarea):focus-visible) {
  outline: 2px solid var(--tunvera-focus-ring, #1b1b1f) !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px var(--tunvera-focus-band, #ffffff) !important;
}
[data-focus-ring-box] :is(input, textarea):focus-visible,
[role="dialog"][tabindex="-1"]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

/** Spread on the box around a text input: the box draws the ring of its input, clear of the text. */
export const FOCUS_RING_BOX = { dataSet: { focusRingBox: 'true' } } as object;

type Entry = { readonly depth: number; readonly ring: string; readonly band: string };

/** The themes on screen; the innermost one (the sign-in page's own, say) colours the ring. */
const entries = new Set<Entry>();
let installed = false;

function apply(): void {
  let chosen: Entry | null = null;
  for (const e of entries) if (!chosen || e.depth >= chosen.depth) chosen = e;
  if (!chosen) return;
  document.documentElement.style.setProperty('--tunvera-focus-ring', chosen.ring);
  document.documentElement.style.setProperty('--tunvera-focus-band', chosen.band);
}

/** How deep a theme sits inside others. */
export const ThemeDepthContext = createContext(0);

/** Keeps the ring's two colours those of the innermost theme in force. */
export function useFocusRing(ring: string, band: string): void {
  const depth = useContext(ThemeDepthContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (!installed) {
      installed = true;
      const style = document.createElement('style');
      style.setAttribute('data-tunvera', 'focus-ring');
      style.textContent = RULES;
      document.head.appendChild(style);
    }
    const entry: Entry = { depth, ring, band };
    entries.add(entry);
    apply();
    return () => {
      entries.delete(entry);
      apply();
    };
  }, [depth, ring, band]);
}
