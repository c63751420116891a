/*
 * Checks the light and dark themes as built, then the colour set each carries for values outside
 * the standard roles. Exact colours are pinned first, with the dark theme built once for a phone
 * and once for a large screen. The blending tests use the shared light and dark sets as end
 * points, and the last tests measure contrast, so a palette change can fail here even when the
 * pinned values are updated.
 */
import { CustomColors, darkCustomColors, lightCustomColors } from '../custom_colors';
import { contrastRatio, cssToArgb, readableOn } from '../color';
import { getTunveraDarkTheme, getTunveraLightTheme } from '../themes';

describe('themes', () => {
  test.each([
    ['light on a phone', getTunveraLightTheme(), '#F4F4F4'],
    ['dark on a phone', getTunveraDarkTheme(false), '#1A1C1E'],
    ['dark on a large screen', getTunveraDarkTheme(true), '#1E2022'],
  ])('page background, %s', (_name, theme, background) => {
    expect(theme.colors.background).toBe(background);
  });

  test('listed roles, their fallbacks and the one extension', () => {
    const light = getTunveraLightTheme();
    const dark = getTunveraDarkTheme(true);
    expect(light.dark).toBe(false);
    expect(dark.dark).toBe(true);
    // Only the listed roles are compared; others may be present without failing.
    expect(light.colors).toMatchObject({
      primary: '#0865C2',
      onSecondary: '#004788',
      surfaceDim: '#5B5D66',
      surfaceContainerHigh: '#F4F4F4',
      onSurfaceVariant: '#FFFFFF',
      surfaceTint: '#00000000',
      onInverseSurface: '#BBC6C8',
      inverseOnSurface: '#BBC6C8',
      primaryFixed: '#0865C2',
      secondaryFixedDim: '#D8E1FE',
      surfaceContainerLowest: '#F4F4F4',
      surfaceContainerLow: '#F4F4F4',
      scrim: '#000000',
      ripple: 'transparent',
    });
    expect(dark.colors).toMatchObject({ onPrimary: '#0B1A2E', onSecondaryFixedVariant: '#00000000', surfaceContainerHigh: '#1E2022' });
    // Compared by identity: the theme must carry the shared instance itself, not an equal copy.
    expect(light.customColors).toBe(lightCustomColors);
    expect(dark.customColors).toBe(darkCustomColors);
    expect(light.fonts.titleMedium).toMatchObject({ fontFamily: 'DMSans_500Medium', fontWeight: '500', fontSize: 16, lineHeight: 24 });
    expect(light.fonts.labelSmall).toMatchObject({ fontFamily: 'DMSans_600SemiBold', fontSize: 12, letterSpacing: 0.5 });
  });
});

describe('CustomColors.lerp', () => {
  test('interpolates every field, each sender colour included', () => {
    const mid = lightCustomColors.lerp(darkCustomColors, 0.5);
    // Each channel is blended and rounded by itself: F4 and 1E give 137 (89), F7 and 20 give
    // 139.5, rounded to 140 (8C), FF and 22 give 144.5, rounded to 145 (91).
    expect(mid.chatBackground).toBe('#898C91'); // F4F7FF and 1E2022 halfway
    expect(mid.warning).toBe('#E88A0E');
    expect(mid.imageOverlay).toBe('#000000CC');
    expect(mid.senderColors).toHaveLength(15);
    expect(mid.senderColors[0]).toBe('#13988B'); // 00897B and 26A69A halfway
    for (let i = 0; i < 15; i++) {
      expect(lightCustomColors.lerp(darkCustomColors, 1).senderColors[i]).toBe(darkCustomColors.senderColors[i]);
    }
    // At 0 and 1 the result must equal the end point by value, with no rounding drift.
    expect(lightCustomColors.lerp(darkCustomColors, 0).equals(lightCustomColors)).toBe(true);
    expect(lightCustomColors.lerp(darkCustomColors, 1).equals(darkCustomColors)).toBe(true);
  });

  test('yields itself for anything that is not CustomColors', () => {
    expect(lightCustomColors.lerp(null, 0.5)).toBe(lightCustomColors);
    // The spread copies the fields but loses the class, so the copy is not an instance and the
    // light set comes back unchanged.
    expect(lightCustomColors.lerp({ ...darkCustomColors }, 0.5)).toBe(lightCustomColors);
  });

  // With a list of two at t = 1, the first two colours become the dark ones and the other thirteen
  // stay light, so the length does not shrink.
  test('a shorter other list leaves the remaining sender colours as they are', () => {
    const short = darkCustomColors.copyWith({ senderColors: darkCustomColors.senderColors.slice(0, 2) });
    const mid = lightCustomColors.lerp(short, 1);
    expect(mid.senderColors.slice(0, 2)).toEqual(darkCustomColors.senderColors.slice(0, 2));
    expect(mid.senderColors.slice(2)).toEqual(lightCustomColors.senderColors.slice(2));
    expect(mid).toBeInstanceOf(CustomColors);
  });

  // Text roles on the surfaces they are drawn on, and filled buttons with their text: WCAG AA.
  test.each([
    ['light', getTunveraLightTheme()],
    ['dark, phone', getTunveraDarkTheme(false)],
    ['dark, large', getTunveraDarkTheme(true)],
  ])('%s: texts reach 4.5:1 on their backgrounds', (_name, theme) => {
    const c = theme.colors;
    const pairs: Array<[string, string, string]> = [
      ['onSurface on background', c.onSurface, c.background],
      ['outline on background', c.outline, c.background],
      ['outline on surface', c.outline, c.surface],
      ['outline on onSurfaceVariant', c.outline, c.onSurfaceVariant],
      ['outline on surfaceBright', c.outline, c.surfaceBright],
      ['primary on background', c.primary, c.background],
      ['primary on onSurfaceVariant', c.primary, c.onSurfaceVariant],
      ['onPrimary on primary', c.onPrimary, c.primary],
      ['onSecondaryContainer on secondaryContainer', c.onSecondaryContainer, c.secondaryContainer],
      ['onTertiaryContainer on tertiaryContainer', c.onTertiaryContainer, c.tertiaryContainer],
    ];
    // Collecting the names of the failing pairs, instead of asserting inside a loop, makes one
    // failure show every pair below the limit.
    const low = pairs.filter(([, fg, bg]) => contrastRatio(cssToArgb(fg), cssToArgb(bg)) < 4.5).map(([name]) => name);
    expect(low).toEqual([]);
  });

  // The preferred colour is kept when it reads and swapped otherwise: white on #50C878 reaches
  // only about 2.1:1 and turns dark, while on #2548BA it reaches about 7.7:1 and stays.
  test.each([
    ['a pale avatar keeps white when it reads', '#2548BA', '#FFFFFF', '#FFFFFF'],
    ['white on a light green turns dark', '#50C878', '#FFFFFF', '#1A1C1E'],
    ['dark text on a deep blue turns white', '#2548BA', '#1A1C1E', '#FFFFFF'],
  ])('readableOn: %s', (_name, background, preferred, expected) => {
    expect(readableOn(background, preferred)).toBe(expected);
  });
});
