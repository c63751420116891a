import type { TextMeasurer } from '../controllers/sketch_canvas_input';

let context: CanvasRenderingContext2D | null = null;

/** Measures with the browser's own text layout: widest line by the line height of the font. */
// The font stack React Native Web gives text that sets no family.
const SYSTEM_FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export function createTextMeasurer(fontFamily = SYSTEM_FONTS): TextMeasurer {
  return (text, fontSize) => {
    if (!text) return { width: 0, height: 0 };
    context ??= document.createElement('canvas').getContext('2d');
    if (!context) return estimate(text, fontSize);
    context.font = `${fontSize}px ${fontFamily}`;
    const lines = text.split('\n');
    let width = 0;
    let lineHeight = 0;
    for (const line of lines) {
      const m = context.measureText(line);
      width = Math.max(width, m.width);
      lineHeight = Math.max(lineHeight, (m.fontBoundingBoxAscent ?? fontSize * 0.9) + (m.fontBoundingBoxDescent ?? fontSize * 0.3));
    }
    return { width, height: lineHeight * lines.length };
  };
}

function estimate(text: string, fontSize: number) {
  const lines = text.split('\n');
  return { width: Math.max(...lines.map((l) => l.length)) * fontSize * 0.55, height: lines.length * fontSize * 1.2 };
}
