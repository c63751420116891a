/**
 * Crops the centred square of an image into a circle and encodes it as PNG, with
 * the browser's canvas. Where no canvas exists this fails, and callers keep the
 * original bytes.
 */
export async function circularizeImage(bytes: Uint8Array): Promise<Uint8Array | null> {
  const g = globalThis as { createImageBitmap?: (blob: Blob) => Promise<ImageBitmapLike>; OffscreenCanvas?: new (w: number, h: number) => CanvasLike };
  if (!g.createImageBitmap || !g.OffscreenCanvas) throw new Error('No canvas on this platform');
  const image = await g.createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    // The largest centred square: a 300x200 image gives side 200 and a source offset of 50 across,
    // 0 down.
    const side = Math.min(image.width, image.height);
    const canvas = new g.OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d context');
    context.beginPath();
    context.arc(side / 2, side / 2, side / 2, 0, Math.PI * 2);
    // The clip has to be set before drawing; the corners outside it stay transparent, which PNG
    // can keep.
    context.clip();
    context.drawImage(image, (image.width - side) / 2, (image.height - side) / 2, side, side, 0, 0, side, side);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const out = new Uint8Array(await blob.arrayBuffer());
    return out.length > 0 ? out : null;
  } finally {
    // Runs when drawing or encoding throws too, so the decoded bitmap is released without waiting
    // for garbage collection.
    image.close();
  }
}

/**
 * Just the members used here, declared locally because both APIs are looked up on globalThis and
 * may be absent.
 */
interface ImageBitmapLike {
  readonly width: number;
  readonly height: number;
  close(): void;
}

interface CanvasLike {
  getContext(kind: '2d'): {
    beginPath(): void;
    arc(x: number, y: number, r: number, start: number, end: number): void;
    clip(): void;
    drawImage(image: ImageBitmapLike, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  } | null;
  convertToBlob(options: { type: string }): Promise<Blob>;
}
