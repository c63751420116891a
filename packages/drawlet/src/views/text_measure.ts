import type { TextMeasurer } from '../controllers/sketch_canvas_input';

/**
 * React Native has no synchronous text layout; the eraser's hit box is estimated from the
 * average advance of a proportional font.
 */
export function createTextMeasurer(_fontFamily?: string): TextMeasurer {
  return (text, fontSize) => {
    if (!text) return { width: 0, height: 0 };
    const lines = text.split('\n');
    return { width: Math.max(...lines.map((l) => l.length)) * fontSize * 0.55, height: lines.length * fontSize * 1.2 };
  };
}
