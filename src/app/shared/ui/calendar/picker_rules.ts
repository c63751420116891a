import type { TimeOfDay } from '@/app/shared/utils/time_utils';

/** The time of day on the 24-hour clock, "HH:mm", as every list of the app shows times. */
export function formatFieldTime(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** Pickers keep this far from the box they open for and from the window's edges. */
const PICKER_GAP = 4;
const EDGE = 8;

/**
 * Where a picker of the given size opens for the box: below it, else above it when there is more
 * room there, aligned with the box's left edge and kept inside the window.
 */
export function pickerPosition(
  box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number },
  picker: { readonly width: number; readonly height: number },
  window: { readonly width: number; readonly height: number },
): { readonly left: number; readonly top: number } {
  const below = box.y + box.height + PICKER_GAP;
  const above = box.y - PICKER_GAP - picker.height;
  const fitsBelow = below + picker.height <= window.height - EDGE;
  const top = fitsBelow || above < EDGE ? Math.min(below, window.height - EDGE - picker.height) : above;
  const left = Math.min(box.x, window.width - EDGE - picker.width);
  return { left: Math.max(EDGE, left), top: Math.max(EDGE, top) };
}
