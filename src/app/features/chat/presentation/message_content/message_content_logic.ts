import { FileSizeCalculator } from '@/app/shared/utils/file_size_calculator';

export type Size = { readonly width: number; readonly height: number };

const MIN_RATIO = 0.5;
const MAX_RATIO = 2.5;
const DEFAULT_RATIO = 4 / 3;
const MAX_SINGLE_HEIGHT = 320;

/** A lone photo's width over height, kept between a tall portrait and a wide panorama. */
export function clampedAspectRatio(width: number, height: number): number | null {
  if (!(width > 0) || !(height > 0)) return null;
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, width / height));
}

/** The box of a lone photo: the bubble's width unless that would be taller than 320. */
export function singlePhotoBox(maxWidth: number, ratio: number | null): Size {
  const a = ratio ?? DEFAULT_RATIO;
  const h = maxWidth / a;
  if (h > MAX_SINGLE_HEIGHT) return { width: a * MAX_SINGLE_HEIGHT, height: MAX_SINGLE_HEIGHT };
  return { width: maxWidth, height: h };
}

/** The grid's box for two or more photos; one photo decides its own. */
export function photoGridBox(count: number, maxWidth: number): Size | null {
  if (count < 2) return null;
  if (count === 2) return { width: maxWidth, height: (maxWidth * 9) / 16 };
  return { width: maxWidth, height: maxWidth };
}

/** The photos beyond the fourth, shown as "+N" over the fourth tile; 0 when none. */
export const overflowCount = (count: number): number => Math.max(0, count - 4);

/** The size under a file's name, or null when unknown or empty. */
export function attachmentSizeText(bytes: number | null | undefined): string | null {
  if (bytes == null || !(bytes >= 1)) return null;
  return FileSizeCalculator.formatSize(bytes, { decimals: 0 });
}

export const PREVIEW_DISMISS_DISTANCE = 140;
export const PREVIEW_DISMISS_VELOCITY = 700;

/** How far a drag has gone towards closing the preview, 0 to 1. */
export const dismissProgress = (dragOffset: number): number => Math.min(1, Math.max(0, Math.abs(dragOffset) / PREVIEW_DISMISS_DISTANCE));

/** The backdrop's and the header's opacity at a drag offset, times the route's own fade. */
export const previewBackdropOpacity = (dragOffset: number, routeValue = 1): number => Math.min(1, Math.max(0, (1 - dismissProgress(dragOffset)) * routeValue));

/** The pages shrink to 82% as the drag reaches the closing distance. */
export const previewPageScale = (dragOffset: number): number => 1 - 0.18 * dismissProgress(dragOffset);

/** A release beyond 140 px, or faster than 700 px/s up or down, closes the preview. */
export const shouldDismissPreview = (dragOffset: number, velocityY: number): boolean => Math.abs(dragOffset) > PREVIEW_DISMISS_DISTANCE || Math.abs(velocityY) > PREVIEW_DISMISS_VELOCITY;

export const PREVIEW_ZOOM_MAX = 4;
export const PREVIEW_ZOOMED_ABOVE = 1.02;

// English in every interface language.
export const COULD_NOT_OPEN = 'Could not open ';
const ONE_PHOTO = '1 photo';
const PHOTOS = ' photos';

/** "1 photo" or "N photos", the separator and the day the message was sent. */
export const previewSubtitle = (count: number, longDate: string): string => `${count === 1 ? ONE_PHOTO : `${count}${PHOTOS}`} · ${longDate}`;

type Sample = { readonly t: number; readonly y: number };

const VELOCITY_HORIZON_MS = 100;
const STOPPED_AFTER_MS = 40;

/**
 * The vertical speed at release, in px/s, from the pointer's recent positions: a finger held still
 * before it lets go has no speed, however fast it moved before.
 */
export class VerticalVelocityTracker {
  private samples: Sample[] = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    while (this.samples.length > 2 && t - this.samples[0]!.t > VELOCITY_HORIZON_MS) this.samples.shift();
  }

  velocityAt(releaseTime: number): number {
    const last = this.samples.at(-1);
    if (!last || releaseTime - last.t > STOPPED_AFTER_MS) return 0;
    const first = this.samples.find((s) => last.t - s.t <= VELOCITY_HORIZON_MS) ?? last;
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }

  reset(): void {
    this.samples = [];
  }
}
