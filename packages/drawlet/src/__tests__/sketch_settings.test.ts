/*
 * Checks how tool settings are fitted to the toolbar: a colour to the palette, a stroke width to
 * the set of the current mode, and the settings panel to the screen. The first groups feed tables
 * of values to pure functions. The last one replays rebuilds against a plain state object: sync
 * compares that state with the controls that survived, and the corrections it queues run
 * afterwards and are written back, so the next rebuild sees them.
 */
import { Color, Colors } from '../models/color';
import { SketchMode } from '../models/sketch_mode';
import { DRAWING_WIDTHS, ERASER_WIDTHS, HIGHLIGHT_WIDTHS, nearestPaletteColor, nearestWidth, placeSettingsOverlay, ToolbarControls, type ToolState } from '../controllers/sketch_settings';

describe('validation', () => {
  // The distance is the sum of the squared differences in red, green and blue. For 0xff808080 that
  // gives 10760 to 0xff5856d6 (40, 42 and 86 apart) against 11409 to 0xff4cd964, so a small change
  // to the palette can move this result.
  it.each([
    [0xfff44336, 0xffff2d55], // the default red: nearest palette entry
    [0xff000000, 0xff000000],
    [0x80ffffff, 0xffffffff], // alpha is ignored for the distance
    [0xff808080, 0xff5856d6],
    [0xff000001, 0xff000000],
    [0xff5ac8fa, 0xff5ac8fa],
  ])('colour %s validates to %s', (from, to) => {
    expect(nearestPaletteColor(Color.fromArgb32(from)).toArgb32()).toBe(to >>> 0);
  });

  // Ties go to the smaller width, because a later entry must be strictly nearer to replace the
  // best so far: 7 is 1 away from both 6 and 8 and gives 6.
  it.each([
    [7, DRAWING_WIDTHS, 6],
    [9, HIGHLIGHT_WIDTHS, 8],
    [14, ERASER_WIDTHS, 12],
    [100, DRAWING_WIDTHS, 12],
    [8, DRAWING_WIDTHS, 8],
    [1, HIGHLIGHT_WIDTHS, 6],
  ])('width %s in %j validates to %s', (w, set, to) => {
    expect(nearestWidth(w, set)).toBe(to);
  });
});

describe('popover placement', () => {
  const screen = { width: 390, height: 844 };
  // Five options make a panel 5 * 44 + 24 = 244 wide, so half is 122. With the button's centre at
  // 40 and a margin of 16, 24 is free on the left, and the shift is 122 - 24 = 98.
  it.each([
    ['centre 40 from the left: shifted right', { x: 24, y: 700, width: 32, height: 32 }, 5, 'above', 98],
    ['centre 40 from the right: shifted left', { x: 390 - 56, y: 700, width: 32, height: 32 }, 5, 'above', -98],
    ['room on both sides: no shift', { x: 179, y: 700, width: 32, height: 32 }, 7, 'above', 0],
    ['top 60 (44 above), 44 below: above', { x: 179, y: 60, width: 32, height: 724 }, 5, 'above', 0],
    ['top 60 (44 above), more below: below', { x: 179, y: 60, width: 32, height: 32 }, 5, 'below', 0],
    ['30 above, 10 below: below (not more than 34 above)', { x: 179, y: 46, width: 32, height: 844 - 46 - 26 }, 5, 'below', 0],
  ])('%s', (_name, button, n, side, shift) => {
    expect(placeSettingsOverlay(button, screen, n)).toEqual({ side, shiftX: shift, panelWidth: n * 44 + 24 });
  });

  it('an unmeasured button centres the panel on it', () => {
    expect(placeSettingsOverlay(null, screen, 5)).toMatchObject({ side: 'center', shiftX: 0 });
  });
});

describe('toolbar controls keep their values', () => {
  function setUp() {
    const state = { mode: SketchMode.none, color: Colors.red, strokeWidth: 8, fontSize: 16 };
    const reported: string[] = [];
    const setters = {
      setColor: (c: Color) => (reported.push(`color ${c.toArgb32().toString(16)}`), (state.color = c)),
      setStrokeWidth: (w: number) => (reported.push(`width ${w}`), (state.strokeWidth = w)),
      setFontSize: (s: number) => (reported.push(`font ${s}`), (state.fontSize = s)),
    };
    const controls = new ToolbarControls();
    /** A rebuild, then the frame after it. */
    const show = (changes: Partial<ToolState>) => {
      Object.assign(state, changes);
      controls.sync(state, setters);
      for (const run of controls.takePending()) run();
    };
    return { state, controls, show, reported };
  }

  it('a new colour control shows the nearest palette colour and leaves the controller red', () => {
    const { state, controls, show, reported } = setUp();
    show({ mode: SketchMode.drawing });
    expect(controls.color!.selected.toArgb32()).toBe(0xffff2d55);
    expect([controls.width!.selected, state.color, reported]).toEqual([8, Colors.red, []]);
  });

  it('a surviving width control corrects the controller once; a new one does not', () => {
    const { state, controls, show, reported } = setUp();
    show({ mode: SketchMode.drawing, strokeWidth: 2 });
    // The highlight set has no 2; its nearest width is 6, so the surviving control queues that
    // correction.
    show({ mode: SketchMode.highlighting });
    expect([state.strokeWidth, reported]).toEqual([6, ['width 6']]);
    show({ mode: SketchMode.eraser, strokeWidth: 16 }); // the eraser toggle sets 16 with the mode
    show({ mode: SketchMode.drawing });
    // Entering the eraser re-reports the 16 the toggle set: the surviving control's selection changed.
    expect([state.strokeWidth, controls.width!.selected, reported]).toEqual([12, 12, ['width 6', 'width 16', 'width 12']]);
    show({ mode: SketchMode.eraser, strokeWidth: 16 });
    show({ mode: SketchMode.none });
    // Mode none dropped the width control, so this one is new: it shows 12 for the 16 in the state
    // and reports nothing. The fourth report came from entering the eraser again.
    show({ mode: SketchMode.drawing });
    expect([state.strokeWidth, controls.width!.selected, reported.length]).toEqual([16, 12, 4]);
  });

  it('the colour control survives text and comes back after the eraser; the font size control takes any size', () => {
    const { state, controls, show, reported } = setUp();
    show({ mode: SketchMode.drawing });
    // This callback writes the state directly, so the pick leaves no entry in reported.
    controls.color!.pick(Color.fromArgb32(0xff4cd964), (c) => (state.color = c));
    const kept = controls.color;
    show({ mode: SketchMode.text, fontSize: 40 });
    expect([controls.color, controls.font!.selected, controls.width]).toEqual([kept, 40, null]);
    show({ mode: SketchMode.eraser, strokeWidth: 16 });
    expect(controls.color).toBeNull();
    show({ mode: SketchMode.drawing });
    expect([controls.color!.selected.toArgb32(), state.color.toArgb32(), reported]).toEqual([0xff4cd964, 0xff4cd964, ['width 12']]);
    show({ color: Color.fromArgb32(0xff010101) }); // changed from elsewhere: corrected after the frame
    // The correction has already made the state black, which equals the selection, so another
    // rebuild queues nothing.
    show({});
    expect(reported).toEqual(['width 12', 'color ff000000']);
  });
});
