import type { ScreenWindow } from './chat_floating_date_controller';

type Measurable = {
  getBoundingClientRect?: () => { top: number; height: number };
  isConnected?: boolean;
  measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
};

/**
 * A laid-out view's window on the screen, read at once: the element's client rectangle on web (and on
 * native elements that offer it), else a synchronous window measure. Null when the view is gone.
 */
export function measureViewWindow(view: unknown): ScreenWindow | null {
  const node = view as unknown as Measurable | null;
  if (!node) return null;
  if (typeof node.getBoundingClientRect === 'function') {
    if (node.isConnected === false) return null;
    const rect = node.getBoundingClientRect();
    return { top: rect.top, height: rect.height };
  }
  let result: ScreenWindow | null = null;
  node.measureInWindow?.((_x, y, _w, h) => {
    result = { top: y, height: h };
  });
  return result;
}
