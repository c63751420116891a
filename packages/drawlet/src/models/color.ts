/** An RGBA colour with channels between 0 and 1, compared by value. */
export class Color {
  private constructor(
    readonly a: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {}

  static fromChannels(a: number, r: number, g: number, b: number): Color {
    return new Color(clamp01(a), clamp01(r), clamp01(g), clamp01(b));
  }

  /** From a 32-bit 0xAARRGGBB integer. */
  static fromArgb32(value: number): Color {
    const v = value >>> 0;
    return new Color(((v >>> 24) & 0xff) / 255, ((v >>> 16) & 0xff) / 255, ((v >>> 8) & 0xff) / 255, (v & 0xff) / 255);
  }

  /** "#RRGGBB" or "#AARRGGBB". */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(hex.trim());
    if (!m) throw new Error(`Not a hexadecimal colour: ${hex}`);
    const digits = m[1].length === 6 ? `ff${m[1]}` : m[1];
    return Color.fromArgb32(parseInt(digits, 16));
  }

  /** The 32-bit ARGB integer: each channel times 255, rounded half away from zero. */
  toArgb32(): number {
    return ((to8(this.a) << 24) | (to8(this.r) << 16) | (to8(this.g) << 8) | to8(this.b)) >>> 0;
  }

  withAlpha(a: number): Color {
    return new Color(clamp01(a), this.r, this.g, this.b);
  }

  /** The CSS form canvases and views take. */
  toCss(): string {
    return `rgba(${to8(this.r)}, ${to8(this.g)}, ${to8(this.b)}, ${Number(this.a.toFixed(4))})`;
  }

  equals(other: Color | null | undefined): boolean {
    return !!other && other.a === this.a && other.r === this.r && other.g === this.g && other.b === this.b;
  }

  toString(): string {
    return `Color(0x${this.toArgb32().toString(16).padStart(8, '0')})`;
  }
}

const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);
// Math.round rounds halves up; on non-negative channels that is away from zero.
const to8 = (x: number) => Math.round(x * 255);

export const Colors = {
  black: Color.fromArgb32(0xff000000),
  transparent: Color.fromArgb32(0x00000000),
  /** Material red 500, the default tool colour. */
  red: Color.fromArgb32(0xfff44336),
  /** Material grey 500. */
  grey: Color.fromArgb32(0xff9e9e9e),
} as const;
