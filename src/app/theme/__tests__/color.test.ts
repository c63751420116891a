/*
 * Pins how colours pass between 32-bit ARGB numbers and two text forms: hex with the alpha first,
 * and CSS with the alpha last. Text of six digits reads as opaque, and malformed text must raise
 * FormatError.
 */
import { argbToCss, cssToArgb, FormatError, HexColor, lerpArgb, withAlpha } from '../color';

describe('HexColor', () => {
  test.each([
    ['#80FF0000', 0x80ff0000],
    ['80FF0000', 0x80ff0000],
    ['FF0000', 0xffff0000],
    ['#FF0000', 0xffff0000],
    ['#00ff7f', 0xff00ff7f],
    ['FF1996FF', 0xff1996ff],
  ])('fromHex(%j) = %s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  test.each(['', '#', 'red', '#GG0000', 'FF 0000', '-FF0000', '0xFF0000'])('fromHex(%j) raises a format error', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatError);
  });

  // The alpha is dropped on writing, so 0x80ff0000 and a fully transparent black both come out
  // with FF in front.
  test.each([
    [0x80ff0000, 'FFFF0000'],
    [0xff1996ff, 'FF1996FF'],
    [0x00000000, 'FF000000'],
    [0xff0a0b0c, 'FF0A0B0C'],
  ])('toHex(%s) = %j', (argb, text) => {
    expect(HexColor.toHex(argb)).toBe(text);
  });

  test('a colour setting survives the round trip as an opaque colour', () => {
    expect(HexColor.fromHex(HexColor.toHex(0x801996ff))).toBe(0xff1996ff);
  });
});

describe('css colours', () => {
  test.each([
    [0xff1996ff, '#1996FF'],
    [0xcc000000, '#000000CC'],
    [0x00000000, '#00000000'],
  ])('argbToCss(%s) = %s and back', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
    expect(cssToArgb(css)).toBe(argb);
  });

  // Halfway between 00 and FF is 127.5, which rounds up to 80; alpha is given as 0 to 255, so 26
  // becomes 1a.
  test('lerp and alpha', () => {
    expect(lerpArgb(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpArgb(0x00ff0000, 0xff0000ff, 0)).toBe(0x00ff0000);
    expect(lerpArgb(0x00ff0000, 0xff0000ff, 1)).toBe(0xff0000ff);
    expect(withAlpha(0xff123456, 26)).toBe(0x1a123456);
  });
});
