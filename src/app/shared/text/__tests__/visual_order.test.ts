/*
 * Checks the drawing order of mixed Hebrew and Latin text, first by character within a line, then
 * by whole pieces laid side by side.
 */
import { piecesInVisualOrder, visualOrder } from '@/app/shared/text/visual_order';

describe('the order a line is drawn in, left to right', () => {
  // Digits in a right-to-left line sit one level deeper, so they are turned around twice: 23 stays
  // 23 but moves to the left.
  it.each([
    ['Latin alone, untouched', 'Amazing grace', 'Amazing grace'],
    ['a Hebrew phrase inside a Latin line', 'Aleluia שלום עליכם amém', 'Aleluia םכילע םולש amém'],
    ['a Hebrew line ends at its left, with its "!"', 'שלום, חברים!', '!םירבח ,םולש'],
    ['numbers keep their own order', 'תהילים 23', '23 םיליהת'],
    ['brackets are mirrored', 'שלום (אמן)', '(ןמא) םולש'],
    ['points stay after their letter', '\u05E9\u05B8\u05C1\u05DC\u05D5\u05B9\u05DD', '\u05DD\u05D5\u05B9\u05DC\u05E9\u05B8\u05C1'],
  ])('%s', (_, line, drawn) => {
    expect(visualOrder(line)).toBe(drawn);
  });

  it('turns a Hebrew phrase around across the pieces it spans, Latin pieces in place', () => {
    // Only the two Hebrew pieces swap; each keeps its own text and trailing space.
    const pieces = ['Aleluia ', 'שלום ', 'עליכם ', 'amém'];
    expect(piecesInVisualOrder(pieces, (p) => p, 'ltr')).toEqual(['Aleluia ', 'עליכם ', 'שלום ', 'amém']);
    expect(piecesInVisualOrder(['הללו ', 'יה'], (p) => p, 'rtl')).toEqual(['יה', 'הללו ']);
  });
});
