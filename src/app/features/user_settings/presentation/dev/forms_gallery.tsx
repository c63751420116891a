/*
 * Shows the shared form controls and dialogs on one scrolling page and prints what each of them
 * reports. `FormsGallery` first waits for a provider container made for the gallery, then `Themed`
 * supplies theme and language from it, and `GalleryPage` holds the state of the individual
 * sections. A mutable `server` object travels down from the container setup so the page can switch
 * its failure flag, while log entries travel up through a callback and return as props. Dialog
 * results arrive through promises or callbacks and end up in local state. Nothing is kept once the
 * page unmounts.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useL10n } from '../../../../../l10n';
import { Duration } from '../../../../shared/utils/duration';
import { userSettingsProvider } from '../../application/user_settings_notifier';
import { ThemeRoot, type ThemeMode } from '../../../../theme/theme_root';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { DeleteAccountDialog } from '../../../../shared/dialogs/delete_account_dialog';
import { IllustrationCtaModal } from '../../../../shared/dialogs/illustration_cta_modal';
import { LabeledLoadingColumn } from '../../../../shared/dialogs/labeled_loading_column';
import { PromoActionBanner } from '../../../../shared/dialogs/promo_action_banner';
import { SONG_SYNC_BANNER_ASSET } from '../../../../shared/dialogs/svg_assets';
import { AdaptiveModal } from '../../../../shared/modals/adaptive_modal';
import { ModalHost } from '../../../../shared/modals/modal_host';
import { type ProviderContainer, ProviderScope, useWatch } from '../../../../shared/state';
import { usePopDialog, useResponsivePadding } from '../../../../shared/ui/context_extensions';
import { TunveraToggle } from '../../../../shared/ui/tunvera_toggle';
import { InputValidator } from '../../../../shared/validation/input_validator';
import { CountryCodeTile } from '../../../../shared/forms/country_code/country_code_tile';
import { CustomDropdown } from '../../../../shared/forms/dropdown/custom_dropdown';
import { AdaptiveDurationPicker } from '../../../../shared/forms/duration/adaptive_duration_picker';
import { minutesPart, wholeHours } from '../../../../shared/forms/duration/duration_parts';
import { LanguageDropdown } from '../language_dropdown';
import { makeGalleryContainer } from './gallery_settings';

/**
 * The order must match the toggle's Light and Dark labels, because the toggle reports an index
 * that is looked up here.
 */
const MODES: readonly ThemeMode[] = ['light', 'dark'];
/**
 * The first entry is the initial selection.
 */
const NOTATIONS = ['English (C D E)', 'German (C D E H)', 'Latin (Do Re Mi)', 'Nashville (1 2 3)'] as const;
/**
 * Contains 12, the size selected at the start.
 */
const FONT_SIZES = [8, 9, 10, 11, 12, 13, 14, 16, 18, 20, 24] as const;

/** A developer's page with the validators, dialogs, banners and pickers, and what each returns. */
export function FormsGallery() {
  // Null until the asynchronous setup has finished; the container and its server switch arrive
  // together.
  const [setup, setSetup] = useState<{ container: ProviderContainer; server: { fail: boolean } } | null>(null);
  const [serverLog, setServerLog] = useState<string[]>([]);
  useEffect(() => {
    // Guards both asynchronous paths below, so neither a late log entry nor a late container sets
    // state after the page has unmounted.
    let live = true;
    // The log callback can already run before the container is delivered, which is why the log
    // lives here and not in a child. New entries go in front and only four stay: a fifth pushes
    // out the oldest.
    void makeGalleryContainer((entry) => live && setServerLog((list) => [entry, ...list].slice(0, 4))).then((s) => live && setSetup(s));
    return () => {
      live = false;
    };
  }, []);
  // The children read providers, so nothing is rendered until there is a container to give them.
  if (!setup) return null;
  return (
    <ProviderScope container={setup.container}>
      <Themed server={setup.server} serverLog={serverLog} />
    </ProviderScope>
  );
}

/**
 * Has to be rendered inside `ProviderScope`, since it watches the settings provider. The mode is
 * held here, above `ThemeRoot`, so that a choice made on the page can change the theme wrapped
 * around it.
 */
function Themed({ server, serverLog }: { readonly server: { fail: boolean }; readonly serverLog: readonly string[] }) {
  const [mode, setMode] = useState<ThemeMode>('light');
  // The interface follows the user settings' language, as the root view does.
  const language = useWatch(userSettingsProvider).language;
  // `ModalHost` sits beside the page but inside `ThemeRoot`, so dialogs are rendered under the
  // same theme and language as the page that opens them.
  return (
    <ThemeRoot mode={mode} userLanguage={language}>
      <GalleryPage mode={mode} onMode={(i) => setMode(MODES[i])} server={server} serverLog={serverLog} />
      <ModalHost />
    </ThemeRoot>
  );
}

type PageProps = {
  readonly mode: ThemeMode;
  /**
   * Receives an index into `MODES`, not the mode itself.
   */
  readonly onMode: (i: number) => void;
  /**
   * `readonly` fixes only the reference; `fail` is meant to be changed in place, so the object
   * must be passed on and not copied.
   */
  readonly server: { fail: boolean };
  readonly serverLog: readonly string[];
};

function GalleryPage({ mode, onMode, server, serverLog }: PageProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const padding = useResponsivePadding();
  const c = theme.colors;
  const [password, setPassword] = useState('');
  // The dash stands for "nothing reported yet", here and in the other result lines.
  const [deleteResult, setDeleteResult] = useState('—');
  // Shared by the banners and the call-to-action sheets, so the line shows their reports in the
  // order they happened, newest first.
  const [events, setEvents] = useState<string[]>([]);
  const [bannerShown, setBannerShown] = useState(true);
  // The explicit `string` is needed because the constant tuple would otherwise narrow the state to
  // its first entry.
  const [notation, setNotation] = useState<string>(NOTATIONS[0]);
  const [fontSize, setFontSize] = useState<number>(12);
  const [duration, setDuration] = useState<string>('—');
  const [countryReports, setCountryReports] = useState<string[]>([]);
  // Mirrors `server.fail`, because changing a plain object doesn't make React render again.
  const [failServer, setFailServer] = useState(server.fail);
  // The updater form matters: `openCta` calls this after an await, when the `events` it closed
  // over may be out of date.
  const log = (e: string) => setEvents((list) => [e, ...list].slice(0, 4));
  const text = [theme.fonts.bodyMedium, { color: c.onSurface }];
  const small = [theme.fonts.bodySmall, { color: c.outline }];
  // Computed on each render, so the message follows both the typed text and the interface
  // language. Null or undefined is shown as 'valid'.
  const passwordMessage = InputValidator.validatePassword(password, l10n);

  const openCta = async (withAction: boolean) => {
    // The promise settles when the sheet is gone. The action button pops 'shared'; closing without
    // a value leaves `result` empty and logs 'dismissed'. The background color is the one of the
    // theme at the moment of opening.
    const result = await AdaptiveModal.show<string>(() => <CtaSheet withAction={withAction} />, { backgroundColor: c.surface });
    log(`cta: ${result ?? 'dismissed'}`);
  };

  const pickDuration = async () => {
    // Counts in microseconds: 135 minutes give 8,100,000,000 and the half minute adds 30,000,000,
    // together 2 h 15 min 30 s. The odd seconds show what the picker does with a part smaller than
    // a minute.
    const start = new Duration((2 * 60 + 15) * 60_000_000 + 30_000_000);
    const picked = await AdaptiveDurationPicker.show(start);
    // The seconds in brackets are the whole duration, not a remainder: 2 h 15 min 30 s gives 8130
    // s, while a result cut to full minutes would give 8100 s. An empty result means the picker
    // was cancelled.
    setDuration(picked ? `${wholeHours(picked)} h ${minutesPart(picked)} min (${picked.inMilliseconds / 1000} s)` : 'cancelled');
  };

  // Later entries in a style array win, so the responsive padding overrides `styles.page` where
  // both set the same property, and the font size box is 160 wide despite the '100%' of
  // `styles.narrow`. Joined lists fall back to a dash because joining an empty list gives an
  // empty, falsy string. The last country tile ignores changes and is there to display its error
  // text.
  return (
    <ScrollView testID="forms-gallery" style={{ backgroundColor: c.background }} contentContainerStyle={[styles.page, padding]}>
      <Text style={[theme.fonts.headlineLarge, { color: c.onSurface }, styles.inset]}>Forms and dialogs</Text>
      <Text testID="forms-locale" style={[small, styles.inset]}>
        {mode} · {l10n.localeName}
      </Text>

      <Section title="Theme">
        <TunveraToggle selectedIndex={MODES.indexOf(mode)} labels={['Light', 'Dark']} onToggle={onMode} testID="forms-mode" />
      </Section>

      <Section title="Language">
        <View style={styles.narrow}>
          <LanguageDropdown />
        </View>
        <Text testID="forms-language-sample" style={text}>
          {l10n.selectLanguage} · {l10n.cancel} · {l10n.setDuration}
        </Text>
        <Pressable
          testID="forms-server-fail"
          onPress={() => {
            // Changes the shared object first, then copies the new value into state; in the
            // reverse order the label would show the old setting.
            server.fail = !server.fail;
            setFailServer(server.fail);
          }}
        >
          <Text style={[text, { color: c.primary }]}>Server {failServer ? 'fails' : 'answers'} (tap to change)</Text>
        </Pressable>
        <Text testID="forms-server-log" style={small}>
          {serverLog.join(' · ') || '—'}
        </Text>
      </Section>

      <Section title="Password rules">
        <TextInput
          testID="forms-password"
          value={password}
          onChangeText={setPassword}
          placeholder="Password"
          placeholderTextColor={c.outline}
          style={[theme.fonts.bodyLarge, styles.input, { color: c.onSurface, backgroundColor: c.onSurfaceVariant }]}
        />
        <Text testID="forms-password-message" style={[theme.fonts.bodySmall, { color: passwordMessage ? c.error : c.primary }]}>
          {passwordMessage ?? 'valid'}
        </Text>
      </Section>

      <Section title="Delete account">
        <Pressable
          testID="forms-delete-open"
          style={[styles.button, { backgroundColor: c.error }]}
          onPress={() => DeleteAccountDialog.show(l10n.deleteAccount, l10n.deleteAccountConfirmation, l10n.deleteAction, () => setDeleteResult('confirmed'))}
        >
          <Text style={[theme.fonts.labelLarge, { color: '#FFFFFF' }]}>{l10n.deleteAccount}</Text>
        </Pressable>
        <Text testID="forms-delete-result" style={small}>
          {deleteResult}
        </Text>
      </Section>

      <Section title="Banners and call-to-action sheets">
        {bannerShown ? (
          <PromoActionBanner
            testID="forms-banner"
            title="New songs"
            message="Songs from your team library are ready to sync to this device."
            actionLabel="Sync"
            onAction={() => log('banner action')}
            showClose
            onClose={() => setBannerShown(false)}
            showIllustration
            margin={{ marginHorizontal: 0, marginBottom: 6 }}
          />
        ) : (
          <Pressable testID="forms-banner-restore" onPress={() => setBannerShown(true)}>
            <Text style={[text, { color: c.primary }]}>Show the banner again</Text>
          </Pressable>
        )}
        <PromoActionBanner
          testID="forms-banner-loading"
          title="Importing PDFs"
          message="3 of 7 files imported."
          actionLabel="Open"
          onAction={() => log('loading banner action')}
          isLoading
          margin={{ marginHorizontal: 0, marginBottom: 6 }}
        />
        <View style={styles.row}>
          <Pressable testID="forms-cta-open" style={[styles.button, { backgroundColor: c.primary }]} onPress={() => void openCta(true)}>
            <Text style={[theme.fonts.labelLarge, { color: c.onPrimary }]}>Share library</Text>
          </Pressable>
          <Pressable testID="forms-cta-plain-open" style={[styles.button, { borderColor: c.outline, borderWidth: 1 }]} onPress={() => void openCta(false)}>
            <Text style={[theme.fonts.labelLarge, { color: c.onSurface }]}>Without action</Text>
          </Pressable>
        </View>
        <Text testID="forms-events" style={small}>
          {events.join(' · ') || '—'}
        </Text>
      </Section>

      <Section title="Loading">
        <LabeledLoadingColumn testID="forms-loading" label="Loading songs..." />
      </Section>

      <Section title="Dropdown">
        <View style={[styles.narrow, styles.row]}>
          <View style={styles.flex}>
            <CustomDropdown
              testID="forms-notation"
              label="Notation"
              items={NOTATIONS}
              value={notation}
              onChanged={setNotation}
              position="bottomStart"
              selectedItemBuilder={(v) => <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{v}</Text>}
              itemBuilder={(item, selected) => (
                <Text style={[theme.fonts.bodyMedium, styles.item, { color: selected ? c.primary : c.onSurface }]}>
                  {item}
                  {selected ? '  ✓' : ''}
                </Text>
              )}
            />
          </View>
        </View>
        <Text testID="forms-notation-value" style={small}>
          notation: {notation}
        </Text>
      </Section>

      <Section title="Duration">
        <Pressable testID="forms-duration-open" style={[styles.button, { backgroundColor: c.primary }]} onPress={() => void pickDuration()}>
          <Text style={[theme.fonts.labelLarge, { color: c.onPrimary }]}>{l10n.setDuration} (2 h 15 min 30 s)</Text>
        </Pressable>
        <Text testID="forms-duration-value" style={small}>
          {duration}
        </Text>
      </Section>

      <Section title="Country">
        <View style={styles.narrow}>
          <CountryCodeTile testID="forms-country" onChanged={(previous, next) => setCountryReports((list) => [`${previous ?? '∅'}→${next}`, ...list].slice(0, 4))} />
        </View>
        <Text testID="forms-country-reports" style={small}>
          {countryReports.join(' · ') || '—'}
        </Text>
        <View style={styles.narrow}>
          <CountryCodeTile onChanged={() => {}} initialCode="xx" errorText="Please select a country" />
        </View>
      </Section>

      <Section title="Font size (opens upwards)">
        <View style={[styles.narrow, { width: 160 }]}>
          <CustomDropdown
            testID="forms-font-size"
            label="Font size"
            items={FONT_SIZES}
            value={fontSize}
            onChanged={setFontSize}
            position="topStart"
            selectedItemBuilder={(v) => <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{v} pt</Text>}
            itemBuilder={(item, selected) => <Text style={[theme.fonts.bodyMedium, styles.item, { color: selected ? c.primary : c.onSurface }]}>{item} pt</Text>}
          />
        </View>
        <Text testID="forms-font-size-value" style={small}>
          font size: {fontSize}
        </Text>
      </Section>
    </ScrollView>
  );
}

/**
 * Rendered by the modal layer, not by the page, so it gets what it needs through its prop. Without
 * an action `primaryAction` is null, and the sheet itself then offers no way to return 'shared'.
 */
function CtaSheet({ withAction }: { readonly withAction: boolean }) {
  // The type has to match the one given to `AdaptiveModal.show` in `openCta`, since the popped
  // value becomes that call's result.
  const pop = usePopDialog<string>();
  return (
    <IllustrationCtaModal
      testID="forms-cta"
      illustration={SONG_SYNC_BANNER_ASSET}
      title="Share your library"
      description="Everyone on the team sees the songs of the shared library and can use them in events."
      extraContent={<Text style={{ textAlign: 'center', color: '#8A8A8A' }}>12 songs · 3 arrangements</Text>}
      primaryAction={withAction ? { label: 'Share', onPressed: () => pop('shared'), showShadow: true } : null}
      footerHeight={64}
      expand={false}
    />
  );
}

/**
 * Gives the page's blocks a common heading and spacing. The title is upper-cased in code, so
 * 'Theme' is rendered as 'THEME' and a text search in a test has to look for that form.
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
 * In `page` the specific `paddingBottom` beats `paddingVertical`, giving 24 above and 320 below,
 * so the last sections can be scrolled well clear of the bottom edge. `narrow` and `input` stop
 * growing at 480 on wide screens.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 24, gap: 8, paddingBottom: 320 },
  inset: { paddingHorizontal: 16 },
  section: { gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  narrow: { maxWidth: 480, width: '100%' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  item: { paddingHorizontal: 12, paddingVertical: 12 },
  input: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, maxWidth: 480 },
  button: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10 },
});
