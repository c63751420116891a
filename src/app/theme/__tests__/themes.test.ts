import { CustomColors, darkCustomColors, lightCustomColors } from '../custom_colors';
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
    expect(light.colors).toMatchObject({
      primary: '#1996FF',
      onSecondary: '#004788',
      surfaceDim: '#7F818B',
      surfaceContainerHigh: '#F4F4F4',
      onSurfaceVariant: '#FFFFFF',
      surfaceTint: '#00000000',
      onInverseSurface: '#BBC6C8',
      inverseOnSurface: '#BBC6C8',
      primaryFixed: '#1996FF',
      secondaryFixedDim: '#D8E1FE',
      surfaceContainerLowest: '#F4F4F4',
      surfaceContainerLow: '#F4F4F4',
      scrim: '#000000',
      ripple: 'transparent',
    });
    expect(dark.colors).toMatchObject({ onPrimary: '#F4F4F4', onSecondaryFixedVariant: '#00000000', surfaceContainerHigh: '#1E2022' });
    expect(light.customColors).toBe(lightCustomColors);
    expect(dark.customColors).toBe(darkCustomColors);
    expect(light.fonts.titleMedium).toMatchObject({ fontFamily: 'DMSans_500Medium', fontWeight: '500', fontSize: 16, lineHeight: 24 });
    expect(light.fonts.labelSmall).toMatchObject({ fontFamily: 'DMSans_600SemiBold', fontSize: 12, letterSpacing: 0.5 });
  });
});

describe('CustomColors.lerp', () => {
  test('interpolates every field, each sender colour included', () => {
    const mid = lightCustomColors.lerp(darkCustomColors, 0.5);
    expect(mid.chatBackground).toBe('#898C91'); // F4F7FF and 1E2022 halfway
    expect(mid.warning).toBe('#E88A0E');
    expect(mid.imageOverlay).toBe('#000000CC');
    expect(mid.senderColors).toHaveLength(15);
    expect(mid.senderColors[0]).toBe('#13988B'); // 00897B and 26A69A halfway
    for (let i = 0; i < 15; i++) {
      expect(lightCustomColors.lerp(darkCustomColors, 1).senderColors[i]).toBe(darkCustomColors.senderColors[i]);
    }
    expect(lightCustomColors.lerp(darkCustomColors, 0).equals(lightCustomColors)).toBe(true);
    expect(lightCustomColors.lerp(darkCustomColors, 1).equals(darkCustomColors)).toBe(true);
  });

  test('yields itself for anything that is not CustomColors', () => {
    expect(lightCustomColors.lerp(null, 0.5)).toBe(lightCustomColors);
    expect(lightCustomColors.lerp({ ...darkCustomColors }, 0.5)).toBe(lightCustomColors);
  });

  test('a shorter other list leaves the remaining sender colours as they are', () => {
    const short = darkCustomColors.copyWith({ senderColors: darkCustomColors.senderColors.slice(0, 2) });
    const mid = lightCustomColors.lerp(short, 1);
    expect(mid.senderColors.slice(0, 2)).toEqual(darkCustomColors.senderColors.slice(0, 2));
    expect(mid.senderColors.slice(2)).toEqual(lightCustomColors.senderColors.slice(2));
    expect(mid).toBeInstanceOf(CustomColors);
  });
});
