/*
 * Checks that menu items behave as values, through equality, hash, copying and text form, and that
 * a popup's computed position stays within the window margins. Both halves call plain functions,
 * so nothing is rendered.
 */
import { MenuAction } from '../menu_action';
import { menuPosition } from '../menu_position';

describe('MenuAction', () => {
  // Handlers compare by reference, so the items share this one function; a separate arrow in each
  // would make them unequal.
  const onTap = () => {};
  test('values with equal image bytes in different lists are equal, with equal hashes', () => {
    const a = new MenuAction({ title: 'Anna', onTap, image: new Uint8Array([1, 2, 3]), isSelected: true });
    const b = new MenuAction({ title: 'Anna', onTap, image: new Uint8Array([1, 2, 3]), isSelected: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test.each([
    ['title', { title: 'Bea' }],
    ['image', { image: new Uint8Array([1, 2, 4]) }],
    ['destructive', { isDestructive: true }],
    ['selected', { isSelected: false }],
    ['icon', { icon: 'pencil' as const }],
  ])('a different %s makes them unequal', (_n, change) => {
    const a = new MenuAction({ title: 'Anna', onTap, image: new Uint8Array([1, 2, 3]), isSelected: true });
    expect(a.equals(a.copyWith(change))).toBe(false);
  });

  test('readable form', () => {
    expect(String(new MenuAction({ title: 'Edit' }))).toBe('MenuAction(title: Edit, onTap: null, icon: null, image: null, isDestructive: false, isSelected: false)');
  });
});

describe('menu placement', () => {
  const window = { width: 390, height: 844 };
  const menu = { width: 200, height: 160 };
  // The far limit is window minus menu minus the 8 margin: 390 - 200 - 8 = 182 for left, 844 - 160
  // - 8 = 676 for top. An anchor at x 340 therefore gives 182, and one ending at 820 gives 676.
  test.each([
    ['opens below the anchor at its left edge', { x: 20, y: 100, width: 40, height: 40 }, { left: 20, top: 140 }],
    ['is moved left to stay inside the window', { x: 340, y: 100, width: 40, height: 40 }, { left: 182, top: 140 }],
    ['is moved up near the bottom edge', { x: 20, y: 780, width: 40, height: 40 }, { left: 20, top: 676 }],
    ['keeps off the left edge', { x: 0, y: 0, width: 40, height: 40 }, { left: 8, top: 40 }],
  ])('%s', (_n, anchor, expected) => {
    expect(menuPosition(anchor, menu, window)).toEqual(expected);
  });
});
