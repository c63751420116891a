/*
 * Renders one scrolling page on which the kit's controls can be seen and pressed under either
 * theme and in three languages. The outer component holds the chosen mode and language and hands
 * them to ThemeRoot; the page inside reads the theme and texts through hooks. A press on the theme
 * or language toggle travels back up as an index, changes the outer state, and so redraws the page
 * under the new choice. Sample controls with something to report flip local state or add a name to
 * a short event list shown on the page.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { argbToCss } from '../../../theme/color';
import { ThemeRoot, type ThemeMode } from '../../../theme/theme_root';
import { useAppTheme } from '../../../theme/use_app_theme';
import { AvatarColorUtils } from '../../utils/avatar_color_utils';
import { NameUtils } from '../../utils/name_utils';
import { AddNewButton } from '../add_new_button';
import { modalHeaderSurfaceTextActionButtonStyle } from '../compact_text_action_button_style';
import { useIsLargeScreen, useResponsivePadding } from '../context_extensions';
import { EditSaveButton } from '../edit_save_button';
import { TunveraLoadingIndicator } from '../loading_widget';
import { LoginButton } from '../login_button';
import { TitleWidget } from '../title_widget';
import { TunveraToggle } from '../tunvera_toggle';
import { PressableScale } from '../widgets/pressable_scale';
import { PrimaryPillButton } from '../widgets/primary_pill_button';
import { SquareIconButton } from '../widgets/square_icon_button';

/**
 * The order matters: the language toggle works with positions in this list, so its labels must
 * stay in the same order. The const assertion also gives the language state its exact union type.
 */
const LANGUAGES = ['en', 'es', 'pt'] as const;
/**
 * Positions here match the labels Light and Dark, so index 1 from the toggle means dark.
 */
const MODES: readonly ThemeMode[] = ['light', 'dark'];

/** A developer's page with every interface-kit control, in both themes and the three languages. */
export function KitGallery() {
  // Mode and language live above ThemeRoot because it takes them as props; state inside the page
  // could not reach it without a callback.
  const [mode, setMode] = useState<ThemeMode>('light');
  const [language, setLanguage] = useState<(typeof LANGUAGES)[number]>('en');
  // Turns the toggle's index into a value on the way up, while the page turns the value into an
  // index on the way down. Pressing Português sends 2, LANGUAGES[2] is 'pt', and indexOf('pt')
  // selects position 2 again.
  return (
    <ThemeRoot mode={mode} userLanguage={language}>
      <GalleryPage
        mode={mode}
        language={language}
        onMode={(i) => setMode(MODES[i])}
        onLanguage={(i) => setLanguage(LANGUAGES[i])}
      />
    </ThemeRoot>
  );
}

/**
 * The callbacks carry a position in MODES or LANGUAGES, not the value itself, because that is what
 * the toggle reports.
 */
type PageProps = {
  readonly mode: ThemeMode;
  readonly language: string;
  readonly onMode: (i: number) => void;
  readonly onLanguage: (i: number) => void;
};

/**
 * A separate component because a context hook sees only the providers above its caller: called in
 * KitGallery, the theme and text hooks would stand outside the ThemeRoot it renders.
 */
function GalleryPage({ mode, language, onMode, onLanguage }: PageProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const large = useIsLargeScreen();
  const padding = useResponsivePadding();
  // Flipped by the Apple button and passed to that button alone; the Google one stays at false, so
  // both looks can be compared side by side.
  const [loading, setLoading] = useState(false);
  const [editing, setEditing] = useState(false);
  // The toggle's setter is passed straight in as its handler, so the reported index becomes the
  // selection. The toggle below it is fixed at -1 with an empty handler, to show a toggle whose
  // index matches no label.
  const [viewMode, setViewMode] = useState(0);
  // Used as the key of the title. Each press raises it by one, and a new key makes React discard
  // the old title and mount a fresh one, which starts again from its initial state.
  const [titleRun, setTitleRun] = useState(0);
  const [events, setEvents] = useState<string[]>([]);
  // Puts the newest event first and keeps four: with d, c, b, a in the list, logging e leaves e,
  // d, c, b. The functional update builds on the latest list, so two events before one render are
  // both kept.
  const log = (e: string) => setEvents((list) => [e, ...list].slice(0, 4));
  const c = theme.colors;
  const text = { color: c.onSurface };
  // Worked out on each render, so the header action follows a theme switch. Its label colour comes
  // after the labelLarge font in the style array and wins over any colour there.
  const headerAction = modalHeaderSurfaceTextActionButtonStyle(c);

  // In the style array the responsive padding follows the page style, so it wins where both set
  // the same key. Several buttons appear twice, with and without a handler, to show both states.
  // The event line falls back to a dash while the list is empty, because joining no items gives an
  // empty string.
  return (
    <ScrollView testID="kit-gallery" style={{ backgroundColor: c.background }} contentContainerStyle={[styles.page, padding]}>
      <Text style={[theme.fonts.headlineLarge, text, styles.inset]}>Interface kit</Text>
      <Text style={[theme.fonts.bodySmall, styles.inset, { color: c.outline }]} testID="kit-screen-class">
        {large ? 'large screen' : 'phone'} · {mode} · {language}
      </Text>

      <Section title="Theme and language">
        <TunveraToggle selectedIndex={MODES.indexOf(mode)} labels={['Light', 'Dark']} onToggle={onMode} testID="kit-mode" />
        <TunveraToggle selectedIndex={LANGUAGES.indexOf(language as 'en')} labels={['English', 'Español', 'Português']} onToggle={onLanguage} testID="kit-language" />
      </Section>

      <Section title="Animated title">
        <Pressable onPress={() => setTitleRun((n) => n + 1)} testID="kit-title-replay">
          <TitleWidget key={titleRun} subtitle="Every control of the interface kit" testID="kit-title" />
        </Pressable>
      </Section>

      <Section title="Sign-in buttons">
        <View style={[styles.column, large && styles.narrow]}>
          <LoginButton
            label={l10n.continueWithApple}
            onPressed={() => setLoading((v) => !v)}
            isEnabled
            isLoading={loading}
            backgroundColor={c.primary}
            textColor="#FFFFFF"
            borderColor={c.primary}
            icon="apple"
            pressedOverlayColor="#000000"
            testID="kit-login-apple"
          />
          <LoginButton
            label={l10n.continueWithGoogle}
            onPressed={() => log('google')}
            isEnabled
            isLoading={false}
            backgroundColor={c.onSurfaceVariant}
            textColor={c.onSurface}
            borderColor={c.outlineVariant}
            icon="google"
            pressedOverlayColor={c.onSurface}
            testID="kit-login-google"
          />
        </View>
      </Section>

      <Section title="Buttons">
        <View style={styles.row}>
          <PrimaryPillButton label={l10n.send} onPressed={() => log('send')} testID="kit-pill" />
          <PrimaryPillButton label={l10n.done} testID="kit-pill-disabled" />
          <AddNewButton onTap={() => log('new')} testID="kit-add-new" />
          <AddNewButton onTap={() => log('add')} label={l10n.addButtonLabel} />
        </View>
        <View style={styles.row}>
          <SquareIconButton compact icon="dots-horizontal" onTap={() => log('compact')} backgroundColor={c.surfaceBright} iconSize={18} />
          <SquareIconButton compact icon="dots-vertical" backgroundColor={c.surfaceBright} iconSize={18} />
          <SquareIconButton icon="close" onTap={() => log('square')} iconSize={18} testID="kit-square" />
          <SquareIconButton icon="close" iconSize={18} testID="kit-square-disabled" />
          <EditSaveButton isEditing={editing} onTap={() => setEditing((v) => !v)} testID="kit-edit-save" />
          <Pressable style={headerAction.container} onPress={() => log('header action')}>
            <Text style={[theme.fonts.labelLarge, headerAction.label]}>{l10n.done}</Text>
          </Pressable>
        </View>
      </Section>

      <Section title="Toggle">
        <TunveraToggle selectedIndex={viewMode} labels={['Both', 'Chords', 'Lyrics']} onToggle={setViewMode} testID="kit-toggle" />
        <TunveraToggle selectedIndex={-1} labels={['One', 'Two', 'Three']} onToggle={() => {}} />
      </Section>

      <Section title="Pressable scale and loading">
        <View style={styles.row}>
          <PressableScale onTap={() => log('tap')} onDoubleTap={() => log('double tap')} onLongPress={() => log('long press')} hapticOnTapDown testID="kit-pressable">
            <View style={[styles.card, { backgroundColor: theme.customColors.ownBubble }]}>
              <Text style={[theme.fonts.bodyMedium, text]}>Tap, double tap or hold me</Text>
            </View>
          </PressableScale>
          <TunveraLoadingIndicator size={16} />
          <TunveraLoadingIndicator size={24} />
        </View>
        <Text style={[theme.fonts.bodySmall, { color: c.outline }]} testID="kit-events">
          {events.join(' · ') || '—'}
        </Text>
      </Section>

      <Section title="Avatars">
        <View style={styles.row}>
          {['Ana Maria Pop', 'émilie', 'Ștefan Müller', '1band', ''].map((name) => (
            <View key={name} style={[styles.avatar, { backgroundColor: argbToCss(AvatarColorUtils.getColorForName(name)) }]}>
              <Text style={[theme.fonts.labelMedium, { color: '#FFFFFF' }]}>{NameUtils.getInitials(name)}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Colours">
        <View style={styles.row}>
          {(['primary', 'secondary', 'tertiaryContainer', 'secondaryContainer', 'surfaceContainerHigh', 'surfaceBright', 'outline', 'onSecondary'] as const).map(
            (role) => (
              <View key={role} style={styles.swatchBox}>
                <View style={[styles.swatch, { backgroundColor: c[role], borderColor: c.outlineVariant }]} />
                <Text style={[theme.fonts.labelSmall, text]} numberOfLines={1}>
                  {role}
                </Text>
              </View>
            ),
          )}
        </View>
        <View style={styles.row}>
          {theme.customColors.senderColors.map((color) => (
            <View key={color} style={[styles.dot, { backgroundColor: color }]} />
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * Frames one group of samples under a heading. The title is put in capitals here, so callers pass
 * it in normal case.
 */
function Section({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[theme.fonts.titleSmall, { color: theme.colors.outline }]}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * The inset and section styles share a side padding of 16, which lines the page heading up with
 * the groups. The narrow style must come after column, as its centring replaces the stretch; it
 * then fills the width up to 480. Avatars and dots are circles because their radius is half their
 * size, 20 of 40 and 9 of 18.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 24, gap: 8 },
  inset: { paddingHorizontal: 16 },
  section: { gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  column: { gap: 12, alignSelf: 'stretch' },
  narrow: { maxWidth: 480, alignSelf: 'center', width: '100%' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  card: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  swatchBox: { alignItems: 'center', gap: 4, width: 150 },
  swatch: { width: 40, height: 40, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  dot: { width: 18, height: 18, borderRadius: 9 },
});
