/*
 * Builds three complete react-native-paper themes when the module loads, then hands out those same
 * objects. Two tables of ARGB roles are converted to CSS strings and laid over the library's
 * Material 3 defaults, and roles the tables lack are derived from related ones. The page
 * background is passed in separately, which lets both dark themes share one table. Since the
 * getters return constants, a theme's identity changes only with the mode or screen class, so
 * consumers comparing by reference see no needless change.
 */
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { type Argb, argbToCss } from './color';
import { CustomColors, darkCustomColors, lightCustomColors } from './custom_colors';
import { tunveraTextTheme } from './typography';

/** Material 3 roles beyond those react-native-paper defines. */
export type ExtraColorRoles = {
  readonly onPrimaryFixed: string;
  readonly onPrimaryFixedVariant: string;
  readonly primaryFixed: string;
  readonly primaryFixedDim: string;
  readonly onSecondaryFixed: string;
  readonly onSecondaryFixedVariant: string;
  readonly secondaryFixed: string;
  readonly secondaryFixedDim: string;
  readonly tertiaryFixed: string;
  readonly tertiaryFixedDim: string;
  readonly onTertiaryFixed: string;
  readonly onTertiaryFixedVariant: string;
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly surfaceTint: string;
  /** The Material 3 name of react-native-paper's `inverseOnSurface`. */
  readonly onInverseSurface: string;
  /** Touches show no ripple, highlight or hover colour. */
  readonly ripple: string;
};

export type TunveraColors = MD3Theme['colors'] & ExtraColorRoles;

/**
 * The intersection narrows `colors`, so code that accepts an `MD3Theme` also accepts this type,
 * while app code sees the extra roles.
 */
export type TunveraTheme = MD3Theme & {
  readonly colors: TunveraColors;
  /** The one theme extension. */
  readonly customColors: CustomColors;
};

/**
 * Keys are copied unchanged into the theme's colours, so each must be spelled exactly as the role
 * that components read. Both tables must fill every key.
 */
type Roles = {
  primary: Argb;
  onPrimary: Argb;
  primaryContainer: Argb;
  onPrimaryContainer: Argb;
  onPrimaryFixed: Argb;
  onPrimaryFixedVariant: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer: Argb;
  onSecondaryContainer: Argb;
  onSecondaryFixed: Argb;
  onSecondaryFixedVariant: Argb;
  tertiary: Argb;
  onTertiary: Argb;
  tertiaryContainer: Argb;
  onTertiaryContainer: Argb;
  error: Argb;
  onError: Argb;
  errorContainer: Argb;
  onErrorContainer: Argb;
  surface: Argb;
  onSurface: Argb;
  surfaceDim: Argb;
  surfaceBright: Argb;
  surfaceContainer: Argb;
  surfaceContainerHigh: Argb;
  surfaceContainerHighest: Argb;
  onSurfaceVariant: Argb;
  outline: Argb;
  outlineVariant: Argb;
  shadow: Argb;
  inverseSurface: Argb;
  onInverseSurface: Argb;
  inversePrimary: Argb;
  /**
   * Alpha counts here: the light table's 0x00000000 becomes "#00000000", fully transparent, while
   * the dark tint is opaque.
   */
  surfaceTint: Argb;
};

// Text roles (outline, surfaceDim, primary) and the filled buttons keep WCAG AA contrast (4.5:1) on the surfaces they are drawn on.
const LIGHT: Roles = {
  primary: 0xff0865c2,
  onPrimary: 0xffffffff,
  primaryContainer: 0xfffed8ed,
  onPrimaryContainer: 0xff1d0061,
  onPrimaryFixed: 0xffffffff,
  onPrimaryFixedVariant: 0xffd8e1fe,
  secondary: 0xffd8e1fe,
  onSecondary: 0xff004788,
  secondaryContainer: 0xffc62828,
  onSecondaryContainer: 0xffffffff,
  onSecondaryFixed: 0xff5b5d66,
  onSecondaryFixedVariant: 0xfffed8ed,
  tertiary: 0xffd8e1fe,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xff2e7d32,
  onTertiaryContainer: 0xffffffff,
  error: 0xffc62828,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff410002,
  surface: 0xfff4f4f4,
  onSurface: 0xff1a1c1e,
  surfaceDim: 0xff5b5d66,
  surfaceBright: 0xffe2e2e5,
  surfaceContainer: 0xffb6b6b7,
  surfaceContainerHigh: 0xfff4f4f4,
  surfaceContainerHighest: 0xffe0e2ec,
  onSurfaceVariant: 0xffffffff,
  outline: 0xff5f5f5f,
  outlineVariant: 0xffbdbdbd,
  shadow: 0xff000000,
  inverseSurface: 0xff313033,
  onInverseSurface: 0xffbbc6c8,
  inversePrimary: 0xff004788,
  surfaceTint: 0x00000000,
};

/**
 * Serves phone and large windows alike. The page backgrounds are separate literals further down
 * that repeat `surface` and `surfaceContainerHigh`, so changing a role here does not move the page
 * colour with it.
 */
const DARK: Roles = {
  primary: 0xff5cb0ff,
  onPrimary: 0xff0b1a2e,
  primaryContainer: 0xfffed8ed,
  onPrimaryContainer: 0xffe6deff,
  onPrimaryFixed: 0xff000000,
  onPrimaryFixedVariant: 0xffd8e1fe,
  secondary: 0xff2548ba,
  onSecondary: 0xffa7c8ff,
  secondaryContainer: 0xff423638,
  onSecondaryContainer: 0xffff7979,
  onSecondaryFixed: 0xfff4f4f4,
  onSecondaryFixedVariant: 0x00000000,
  tertiary: 0xff364884,
  onTertiary: 0xff492535,
  tertiaryContainer: 0xff3b4837,
  onTertiaryContainer: 0xff5bda77,
  error: 0xfff25454,
  onError: 0xff690005,
  errorContainer: 0xff93000a,
  onErrorContainer: 0xffffdad6,
  surface: 0xff1a1c1e,
  onSurface: 0xffffffff,
  surfaceDim: 0xffb4b7bf,
  surfaceBright: 0xff282a2d,
  surfaceContainer: 0xffb6b6b7,
  surfaceContainerHigh: 0xff1e2022,
  surfaceContainerHighest: 0xff48454e,
  onSurfaceVariant: 0xff333537,
  outline: 0xffb4b7bf,
  outlineVariant: 0xffb4b7bf,
  shadow: 0xff000000,
  inverseSurface: 0xffe6e1e6,
  onInverseSurface: 0xff1c1b1e,
  inversePrimary: 0xff004788,
  surfaceTint: 0xffcbbeff,
};

/**
 * A CSS keyword, not hexadecimal: `cssToArgb` rejects it, and `cssAlpha` therefore returns it
 * unchanged.
 */
const TRANSPARENT = 'transparent';

/**
 * Merges three layers, later ones winning: the library's defaults, the table's roles, then the
 * derived roles. Roles named in neither of the last two, such as `backdrop` and `surfaceDisabled`,
 * keep the library's value. The derived entries must stay below the spreads, or the defaults would
 * show through in roles such as `surfaceVariant`. Elevation is replaced as a whole: levels 1 to 5
 * share the surface colour, so raising a component does not tint it.
 */
function colorsOf(base: MD3Theme, roles: Roles, pageBackground: Argb): TunveraColors {
  // `Object.fromEntries` loses the key names, hence the cast. For example, `primary` 0xff0865c2
  // becomes "#0865C2".
  const c = Object.fromEntries(Object.entries(roles).map(([k, v]) => [k, argbToCss(v)])) as { [K in keyof Roles]: string };
  return {
    ...base.colors,
    ...c,
    // Roles without a value of their own take the colour-scheme fallback: the related listed role.
    primaryFixed: c.primary,
    primaryFixedDim: c.primary,
    secondaryFixed: c.secondary,
    secondaryFixedDim: c.secondary,
    tertiaryFixed: c.tertiary,
    tertiaryFixedDim: c.tertiary,
    onTertiaryFixed: c.onTertiary,
    onTertiaryFixedVariant: c.onTertiary,
    surfaceContainerLowest: c.surface,
    surfaceContainerLow: c.surface,
    surfaceVariant: c.surface,
    scrim: '#000000',
    inverseOnSurface: c.onInverseSurface,
    background: argbToCss(pageBackground),
    onBackground: c.onSurface,
    elevation: {
      level0: TRANSPARENT,
      level1: c.surface,
      level2: c.surface,
      level3: c.surface,
      level4: c.surface,
      level5: c.surface,
    },
    ripple: TRANSPARENT,
  };
}

/**
 * The `dark` flag comes from `base`, and the bubble border and composer fill depend on it, so the
 * base must match the role table. `Object.freeze` is shallow, which is why `colors` is frozen on
 * its own; the palette freezes itself in its constructor. Nested objects such as `elevation` are
 * not frozen, and a change to one would show wherever that theme is used.
 */
function build(base: MD3Theme, roles: Roles, pageBackground: Argb, customColors: CustomColors): TunveraTheme {
  return Object.freeze({
    ...base,
    colors: Object.freeze(colorsOf(base, roles, pageBackground)),
    fonts: tunveraTextTheme,
    customColors,
  });
}

/**
 * These constants run at load time, so they must stay below the role tables and `TRANSPARENT`:
 * reading a `const` before its declaration throws.
 */
const lightTheme = build(MD3LightTheme, LIGHT, 0xfff4f4f4, lightCustomColors);
const darkPhoneTheme = build(MD3DarkTheme, DARK, 0xff1a1c1e, darkCustomColors);
/**
 * Differs from the phone theme only in `background`, which here equals the dark `chatBackground`.
 */
const darkLargeTheme = build(MD3DarkTheme, DARK, 0xff1e2022, darkCustomColors);

/**
 * One light theme serves every window width.
 */
export function getTunveraLightTheme(): TunveraTheme {
  return lightTheme;
}

/** The dark page background differs on large screens (wider than 800). */
export function getTunveraDarkTheme(isLargeScreen: boolean): TunveraTheme {
  // `useThemeFor` passes the result of a strict comparison: a width of 800 gets the phone theme,
  // 801 the large one. Resizing across that limit swaps the whole theme object.
  return isLargeScreen ? darkLargeTheme : darkPhoneTheme;
}
