import type { FontFace } from './font_face';
import type { PdfColor } from './geometry';

/** A PNG to print; its pixel size gives the aspect ratio. */
export class PdfImage {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;

  constructor(bytes: Uint8Array) {
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    if (bytes.length < 24 || png.some((b, i) => bytes[i] !== b)) throw new Error('The image is not a PNG file');
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.bytes = bytes;
    this.width = view.getUint32(16);
    this.height = view.getUint32(20);
    if (this.width === 0 || this.height === 0) throw new Error('The PNG image has no pixels');
  }
}

export interface ShapeStyle {
  readonly fill?: PdfColor | null;
  readonly borderColor?: PdfColor | null;
  readonly borderWidth?: number;
  readonly radius?: number;
}

/** What blocks paint on; coordinates from the page's bottom-left corner. */
export interface Canvas {
  /** A rectangle by its bottom-left corner; the border lies inside it. */
  drawBox(x: number, y: number, width: number, height: number, style: ShapeStyle): void;
  drawCircle(cx: number, cy: number, radius: number, style: ShapeStyle): void;
  /** One run of text in one face, at its baseline. */
  drawText(text: string, x: number, baseline: number, face: FontFace, size: number, color: PdfColor): void;
  drawImage(image: PdfImage, x: number, y: number, width: number, height: number): void;
  /** Characters of a painted text that no font of the sheet can draw, so they are not on the page. */
  leaveOut(chars: readonly string[]): void;
}

export type PaintOp =
  | { kind: 'box'; x: number; y: number; width: number; height: number; style: ShapeStyle }
  | { kind: 'circle'; cx: number; cy: number; radius: number; style: ShapeStyle }
  | { kind: 'text'; text: string; x: number; baseline: number; font: string; size: number; color: PdfColor }
  | { kind: 'image'; x: number; y: number; width: number; height: number };

/** Keeps what was painted as data. */
export class RecordingCanvas implements Canvas {
  readonly ops: PaintOp[] = [];
  readonly leftOut: string[] = [];

  drawBox(x: number, y: number, width: number, height: number, style: ShapeStyle): void {
    this.ops.push({ kind: 'box', x, y, width, height, style });
  }

  drawCircle(cx: number, cy: number, radius: number, style: ShapeStyle): void {
    this.ops.push({ kind: 'circle', cx, cy, radius, style });
  }

  drawText(text: string, x: number, baseline: number, face: FontFace, size: number, color: PdfColor): void {
    this.ops.push({ kind: 'text', text, x, baseline, font: face.name, size, color });
  }

  drawImage(_image: PdfImage, x: number, y: number, width: number, height: number): void {
    this.ops.push({ kind: 'image', x, y, width, height });
  }

  leaveOut(chars: readonly string[]): void {
    this.leftOut.push(...chars);
  }

  texts(): Extract<PaintOp, { kind: 'text' }>[] {
    return this.ops.filter((o): o is Extract<PaintOp, { kind: 'text' }> => o.kind === 'text');
  }
}
