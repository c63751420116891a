import { ADVANCE_CODES, DM_SANS_ADVANCES } from './dm_sans_advances';
import type { ChartTextStyle, TextMeasurer } from './text_measurer';

type Weight = keyof typeof DM_SANS_ADVANCES;

const FAMILY_WEIGHT: Record<string, Weight> = { DMSans_400Regular: 400, DMSans_500Medium: 500, DMSans_600SemiBold: 600, DMSans_700Bold: 700 };

/**
 * Android has no synchronous text layout to call from script, so widths are summed from the
 * shipped DM Sans files' advance widths (one table per weight) plus the letter spacing; kerning
 * pairs are left out, which keeps a chord within a fraction of a pixel of its syllable.
 */
class AdvanceTableMeasurer implements TextMeasurer {
  private readonly index = new Map<number, number>(ADVANCE_CODES.map((c, i) => [c, i]));

  measure(text: string, style: ChartTextStyle): number {
    const weight = FAMILY_WEIGHT[style.fontFamily ?? ''] ?? 400;
    const table = DM_SANS_ADVANCES[weight];
    let units = 0;
    for (let i = 0; i < text.length; i++) {
      const at = this.index.get(text.charCodeAt(i));
      units += at === undefined ? table.fallback : table.advances[at]!;
    }
    const size = style.fontSize ?? 14;
    return (units * size) / table.unitsPerEm + text.length * (style.letterSpacing ?? 0);
  }
}

export function platformTextMeasurer(): TextMeasurer {
  return new AdvanceTableMeasurer();
}

/** The fonts are bundled and the table is built in: nothing to wait for. */
export async function chartFontsReady(_families: readonly string[]): Promise<void> {}
