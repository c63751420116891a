import type { ChartTextStyle, TextMeasurer } from './text_measurer';

/** Canvas 2D measures the way the browser lays the chart's text out: same family, size and letter spacing. */
class CanvasTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null = null;
  private font = '';
  private spacing = '';

  measure(text: string, style: ChartTextStyle): number {
    const ctx = this.ctx();
    if (ctx === null) return text.length * (style.fontSize ?? 14) * 0.5;
    const font = `${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${style.fontFamily ?? 'sans-serif'}`;
    if (font !== this.font) {
      ctx.font = font;
      this.font = font;
    }
    // Setting the spacing, even to what it was, makes the next measuring resolve the font again.
    const spacing = `${style.letterSpacing ?? 0}px`;
    if (spacing !== this.spacing) {
      (ctx as CanvasRenderingContext2D & { letterSpacing: string }).letterSpacing = spacing;
      this.spacing = spacing;
    }
    return ctx.measureText(text).width;
  }

  private ctx(): CanvasRenderingContext2D | null {
    if (this.context === null && typeof document !== 'undefined') this.context = document.createElement('canvas').getContext('2d');
    return this.context;
  }
}

export function platformTextMeasurer(): TextMeasurer {
  return new CanvasTextMeasurer();
}

/** Resolves once the chart's families can be measured; measuring before would use a fallback font. */
export async function chartFontsReady(families: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(families.map((f) => document.fonts.load(`16px ${f}`).catch(() => [])));
}
