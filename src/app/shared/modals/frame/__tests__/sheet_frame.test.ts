/*
 * Pins the pure rules behind the sheet frame: its paddings and footer position, when a header
 * counts as titled, and when the continue button takes taps. The checks call plain functions with
 * numbers and flags, so no view is rendered.
 */
import { continueButtonPressable } from '../continue_button';
import { headerHasTitle } from '../modal_header';
import { nestedScrollLayout } from '../nested_scroll_layout';

/**
 * An expanded phone sheet with a header, a footer and the keyboard closed; the tests below
 * override just the inputs they are about.
 */
const base = { large: false, expand: true, hasHeader: true, hasFooterBuilder: true, footerHeight: 64, keyboard: 0 };

describe('NestedScrollModal spacing', () => {
  test('a footer builder without a height shows no footer and keeps no room for it', () => {
    const l = nestedScrollLayout({ ...base, footerHeight: null });
    expect(l.footerShown).toBe(false);
    expect(l.trailingGap).toBe(0);
  });

  test('opening the keyboard in an expanded phone sheet lifts the footer and lets the body scroll clear of it', () => {
    const closed = nestedScrollLayout(base);
    const open = nestedScrollLayout({ ...base, keyboard: 300 });
    expect(closed.footer).toMatchObject({ bottom: 0, paddingBottom: 32 });
    expect(open.footer).toMatchObject({ bottom: 300, paddingBottom: 16 });
    // 80 is the footer's 64 plus a gap of 16, and 300 is the keyboard.
    expect(open.trailingGap).toBe(80 + 300);
  });

  // With a footer of 64 the reserve is 64 + 16 = 80 on a phone and 64 + 24 = 88 on a large screen;
  // without one it is a flat 24.
  test.each([
    ['phone with a footer', false, 64, 80],
    ['large screen with a footer', true, 64, 88],
    ['no footer', true, null, 24],
  ])('the reserve on a %s', (_n, large, footerHeight, reserve) => {
    expect(nestedScrollLayout({ ...base, large, footerHeight }).reserve).toBe(reserve);
  });

  test('the large expanded body scrolls until it clears the footer and the keyboard', () => {
    expect(nestedScrollLayout({ ...base, large: true, keyboard: 200 }).body.paddingBottom).toBe(88 + 200);
    // The resting distance of 16 plus the keyboard's 200.
    expect(nestedScrollLayout({ ...base, large: true, keyboard: 200 }).footer.bottom).toBe(216);
  });

  test.each([
    ['phone', false, { paddingTop: 12, paddingHorizontal: 12, paddingBottom: 0 }],
    ['large screen', true, { paddingTop: 0, paddingHorizontal: 28, paddingBottom: 0 }],
  ])('compact layout with a footer on a %s', (_n, large, body) => {
    expect(nestedScrollLayout({ ...base, expand: false, large }).body).toEqual(body);
  });

  test('compact layout without a footer keeps 24 plus the keyboard under the body', () => {
    expect(nestedScrollLayout({ ...base, expand: false, hasFooterBuilder: false, keyboard: 100 }).body.paddingBottom).toBe(124);
  });
});

// A text of blanks is trimmed to nothing and counts as no title, while a view counts even when the
// text is null.
test.each([
  [null, null, false],
  ['   ', null, false],
  ['', null, false],
  ['Title', null, true],
  [null, 'view', true],
])('a header with title %j and view %j shows a title: %s', (title, view, expected) => {
  expect(headerHasTitle(title, view)).toBe(expected);
});

test.each([
  [true, false, true, true],
  [true, true, true, false],
  [false, false, true, false],
  [true, false, false, false],
])('ContinueButton enabled %s, loading %s, with action %s takes taps: %s', (enabled, loading, hasAction, expected) => {
  expect(continueButtonPressable(enabled, loading, hasAction ? () => {} : undefined)).toBe(expected);
});
