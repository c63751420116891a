/*
 * Edits the text size, the font weights of lyrics and chords, and the colours of chords and notes.
 * The controls keep no copy of these values: they show what the user settings hold, with defaults
 * for what is unset, and write a change through the settings notifier, which brings it back as a
 * new render. Colours are stored as hex text and handled as ARGB numbers, so they are converted on
 * the way in and out. A colour row pushes the picker on the sheet's navigator and waits for its
 * result.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { userSettingsProvider, FONT_WEIGHT_OPTIONS, FontWeightOptionExtension, type FontWeightOption } from '@/app/features/user_settings';
import { cssAlpha } from '@/app/theme/css_alpha';
import { ModalNavigatorPage, useModalNavigator } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { SquareIconButton } from '@/app/shared/ui/widgets/square_icon_button';
import { AdaptiveMenuContext, MenuAction } from '@/app/shared/ui/menus';
import { type Argb, argbToCss, cssToArgb, HexColor } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useSelect } from '@/app/shared/state/use_select';
import { PreferencesActionTile, PreferencesLeadingIcon } from '@/app/shared/tiles/settings/preferences_action_tile';
import { ColorPickerPage } from './color_picker_page';

/**
 * The two bounds limit what the buttons offer; they do not clamp a size that is already stored.
 */
export const MIN_TEXT_SIZE = 10;
export const MAX_TEXT_SIZE = 36;

/** What the two size buttons do at a size: the size each sets, or null when it is disabled. */
export function fontSizeSteps(size: number): { minus: number | null; plus: number | null } {
  // Each button goes dead at its own bound: size 10 gives minus null and plus 11. A size outside
  // the range can only move back towards it: 40 gives minus 39 and plus null, 8 gives minus null
  // and plus 9.
  return { minus: size > MIN_TEXT_SIZE ? size - 1 : null, plus: size < MAX_TEXT_SIZE ? size + 1 : null };
}

/** A stored colour, or the fallback when none is stored or it cannot be read. */
function storedColor(text: string | null | undefined, fallback: Argb): Argb {
  // An empty text counts as no colour and takes the fallback without a warning.
  if (!text) return fallback;
  // This runs while the page body renders, where an exception from the parser would break the
  // whole page. The unreadable text is replaced on screen only; it stays in the settings until the
  // user picks a new colour.
  try {
    return HexColor.fromHex(text);
  } catch {
    logger.w(`Ignoring stored colour ${text}`);
    return fallback;
  }
}

/** The font page of the song preferences sheet: size, weights and colours of the chart. */
export function FontAndSizePage() {
  const l10n = useL10n();
  return <ModalNavigatorPage title={l10n.songDisplayFontSettings} expand={false} body={<FontAndSizeBody />} />;
}

function FontAndSizeBody() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  // The body watches the whole settings object because it shows four of its fields, two weights
  // and two colours. The size stepper selects its own field.
  const settings = useWatch(userSettingsProvider);
  // A function, so the notifier is looked up when a value is changed and not during the render.
  const notifier = () => container.read(userSettingsProvider.notifier);
  const chordsIcon = <PreferencesLeadingIcon icon="music" size={20} />;
  const notesIcon = <PreferencesLeadingIcon icon="note-text-outline" size={20} />;
  // The defaults applied here are for display and are not written back: regular lyrics, bold
  // chords, and colours taken from the theme. A colour the user has not set therefore follows the
  // theme when it changes. Picked colours go out through HexColor.toHex, the counterpart of the
  // fromHex that storedColor uses to read them.
  return (
    <View testID="font-and-size-page" style={styles.body}>
      <View style={styles.gap16} />
      <FontSizeStepper />
      <View style={styles.gap12} />
      <FontWeightDropdown
        testID="font-weight-lyrics"
        title={l10n.songDisplayLyrics}
        icon={<PreferencesLeadingIcon icon="format-text" size={20} />}
        value={settings.lyricsFontWeight ?? 'regular'}
        onChanged={(w) => void notifier().setLyricsFontWeight(w)}
      />
      <View style={styles.gap12} />
      <FontWeightDropdown testID="font-weight-chords" title={l10n.songDisplayChords} icon={chordsIcon} value={settings.chordsFontWeight ?? 'bold'} onChanged={(w) => void notifier().setChordsFontWeight(w)} />
      <View style={styles.gap24} />
      <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{l10n.songDisplayColor}</Text>
      <View style={styles.gap12} />
      <ColorPreferenceTile
        testID="color-chords"
        title={l10n.songDisplayChords}
        pickerTitle={l10n.songDisplayChordsColor}
        icon={chordsIcon}
        color={storedColor(settings.chordsColor, cssToArgb(c.onSurface))}
        onColorChanged={(color) => void notifier().setChordsColor(HexColor.toHex(color))}
      />
      <View style={styles.gap12} />
      <ColorPreferenceTile
        testID="color-md-notes"
        title={l10n.songDisplayMdNotes}
        pickerTitle={l10n.songDisplayMdNotesColor}
        icon={notesIcon}
        color={storedColor(settings.mdNotesColor, cssToArgb(cssAlpha(c.outline, 200)))}
        onColorChanged={(color) => void notifier().setMdNotesColor(HexColor.toHex(color))}
      />
      <View style={styles.gap24} />
    </View>
  );
}

/** The text size of charts in steps of 1 within 10..36 px; a stored size outside stays as it is. */
export function FontSizeStepper() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  // The fallback of 18 is repeated in SongPreviewFrame, which sizes its title from the same
  // setting; change both together, or the preview's title no longer fits the size shown here.
  const size = useSelect(userSettingsProvider, (s) => s.textSize ?? 18);
  const steps = fontSizeSteps(size);
  // A null step yields no handler at all, which is how a button at its bound is switched off.
  // Otherwise the tap sets the absolute size worked out in this render: at 18 the buttons write 17
  // and 19.
  const set = (n: number | null) => (n === null ? undefined : () => void container.read(userSettingsProvider.notifier).setTextSize(n));
  return (
    <View testID="font-size-stepper" style={[styles.stepper, { backgroundColor: c.onSurfaceVariant }]}>
      <MaterialCommunityIcons name="format-size" size={20} color={c.outline} />
      <Text style={[theme.fonts.titleMedium, styles.stepperTitle, { color: c.onSurface }]}>{l10n.songDisplayFontSize}</Text>
      <Text testID="font-size-value" style={[theme.fonts.bodyMedium, { color: c.outline }]}>{`${size} px`}</Text>
      <View style={styles.gap12h} />
      <SquareIconButton testID="font-size-minus" accessibilityLabel={l10n.a11yFontSmaller} icon="minus" iconSize={18} onTap={set(steps.minus)} />
      <View style={styles.gap8h} />
      <SquareIconButton testID="font-size-plus" accessibilityLabel={l10n.a11yFontLarger} icon="plus" iconSize={18} onTap={set(steps.plus)} />
    </View>
  );
}

/**
 * The value is required, so the caller applies the default for an unset weight before passing it
 * in.
 */
type WeightProps = {
  readonly title: string;
  readonly icon: React.ReactNode;
  readonly value: FontWeightOption;
  readonly onChanged: (value: FontWeightOption) => void;
  readonly testID?: string;
};

/** A weight row whose tap opens the five weights, the current one marked. */
export function FontWeightDropdown({ title, icon, value, onChanged, testID }: WeightProps) {
  const l10n = useL10n();
  const c = useAppTheme().colors;
  const label = (o: FontWeightOption) => FontWeightOptionExtension.label(o, l10n.localeName);
  // The actions are rebuilt with each render, so the mark follows the value passed in. Choosing
  // the weight that is already current still calls onChanged.
  const actions = FONT_WEIGHT_OPTIONS.map((o) => new MenuAction({ title: label(o), isSelected: o === value, onTap: () => onChanged(o) }));
  return (
    <AdaptiveMenuContext actions={actions} testID={testID}>
      <PreferencesActionTile
        leading={icon}
        title={title}
        trailing={
          <View style={styles.value}>
            <Text testID={testID ? `${testID}-value` : undefined} style={{ color: c.outline }}>
              {label(value)}
            </Text>
            <View style={styles.gap4h} />
            <MaterialCommunityIcons name="unfold-more-horizontal" size={20} color={c.outline} />
          </View>
        }
      />
    </AdaptiveMenuContext>
  );
}

/**
 * The row and the picker page have separate titles: under the colour heading "chords" is enough,
 * while the page stands alone. The colour arrives already resolved, with the fallback applied.
 */
type ColorTileProps = {
  readonly title: string;
  readonly pickerTitle: string;
  readonly icon: React.ReactNode;
  readonly color: Argb;
  readonly onColorChanged: (color: Argb) => void;
  readonly testID?: string;
};

/** A colour row with its swatch; a tap opens the picker on the sheet's page stack. */
function ColorPreferenceTile({ title, pickerTitle, icon, color, onColorChanged, testID }: ColorTileProps) {
  const c = useAppTheme().colors;
  const navigator = useModalNavigator();
  const open = async () => {
    // The promise settles when the picker page closes. The picker starts from the colour the row
    // showed when it was tapped.
    const picked = await navigator.push<Argb>(() => <ColorPickerPage initialColor={color} title={pickerTitle} />);
    // Leaving by the back control brings no colour, and the setting then stays untouched. The
    // check compares with null and undefined because an Argb is a number, and a test for truth
    // would also discard 0.
    if (picked !== null && picked !== undefined) onColorChanged(picked);
  };
  return (
    <PreferencesActionTile
      testID={testID}
      leading={icon}
      title={title}
      onTap={() => void open()}
      badge={<View testID={testID ? `${testID}-swatch` : undefined} style={[styles.swatch, { backgroundColor: argbToCss(color), borderColor: cssAlpha(c.outline, 60) }]} />}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  gap16: { height: 16 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap12h: { width: 12 },
  gap8h: { width: 8 },
  gap4h: { width: 4 },
  stepper: { height: 48, paddingHorizontal: 12, borderRadius: 10, flexDirection: 'row', alignItems: 'center' },
  stepperTitle: { marginLeft: 12, flex: 1 },
  value: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 28, height: 28, borderRadius: 8, borderWidth: 1 },
});
