/*
 * Draws the song sheet options and sends each change to the notifier of the shared settings
 * holder. The body keeps no state of its own: it watches the holder, so a change comes back as new
 * settings and redraws the controls. Two stored print switches appear as one three-way view mode,
 * derived on the way in and handed back to the notifier as a mode. The compact switch also decides
 * whether the MD notes block is shown.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomSwitchListTile } from '@/app/features/user/ui';
import { chordViewModeName, songViewModeName } from '@/app/features/song/ui';
import type { ChordViewMode, SongViewMode } from '@/app/features/user_settings';
import { CustomDropdown } from '@/app/shared/forms/dropdown/custom_dropdown';
import { useRead, useWatch } from '@/app/shared/state';
import { TunveraToggle } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';
import { pdfSongExportProvider } from '../application/pdf_song_export_notifier';
import type { PdfSongExportSettings } from '../domain/pdf_song_export_settings';
import { PdfFontSizeDropdown } from './widgets/pdf_font_size_dropdown';

/**
 * The order is the order of the toggle's segments and is used both ways: the mode becomes an index
 * for selectedIndex, and the tapped index becomes a mode again. Tapping segment 1 stores 'chords'.
 * Labels are mapped from the same array, so reordering it keeps the three in step.
 */
export const SONG_VIEW_MODES: readonly SongViewMode[] = ['both', 'chords', 'lyrics'];
/**
 * The entries of the notation list, in this order. The compiler does not check this array for
 * completeness: a new ChordViewMode would demand a sample in the record below, but would stay out
 * of the list until added here.
 */
const CHORD_VIEW_MODES: readonly ChordViewMode[] = ['american', 'numbers', 'numerals'];

/** What a chart looks like in each notation, shown beside its name. */
export const CHORD_VIEW_SAMPLES: Readonly<Record<ChordViewMode, string>> = { american: 'C#', numbers: '5/3', numerals: 'IV' };

/** The sheets show the one view mode that the two print switches come from. */
export function derivedSongViewMode(settings: Pick<PdfSongExportSettings, 'showChords' | 'showLyrics'>): SongViewMode {
  // Chords on with lyrics off falls through to the next line and gives 'chords'; chords off with
  // lyrics on gives 'lyrics'.
  if (settings.showChords && settings.showLyrics) return 'both';
  // Both switches off also ends here and reads as 'lyrics', since showLyrics is no longer looked
  // at. The result is therefore one of the three modes for every combination, and indexOf finds it
  // in SONG_VIEW_MODES.
  return settings.showChords ? 'chords' : 'lyrics';
}

/** The song sheet options of both song sheets; every change is stored at once. */
export function SongPdfOptionsBody() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // Watched, not read once, because the controls below are fully controlled: they show a new value
  // only when this component renders again with it.
  const settings = useWatch(pdfSongExportProvider);
  // Holding the notifier keeps the settings holder alive after its last watcher is gone, which is
  // why the sheets around this body call useRebuiltAfterClose.
  const notifier = useRead(pdfSongExportProvider.notifier);
  // Serves as the toggle's key as well as its selection, so a change from 'both' to 'lyrics'
  // mounts a new toggle, while a change of font size leaves the present one in place.
  const mode = derivedSongViewMode(settings);
  // A plain function returning an element, not a component. Declared as a component in here it
  // would be a new type on every render, and its text would be remounted each time.
  const label = (text: string) => <Text style={[theme.fonts.titleSmall, styles.label, { color: c.onSurface }]}>{text}</Text>;

  return (
    <View testID="song-pdf-options">
      {label(l10n.pdfExportSongView)}
      {/* Built afresh when the mode changes, so no segment keeps a stale selection. */}
      <TunveraToggle
        key={mode}
        testID="song-pdf-view-mode"
        selectedIndex={SONG_VIEW_MODES.indexOf(mode)}
        labels={SONG_VIEW_MODES.map((m) => songViewModeName(m, l10n))}
        onToggle={(i) => notifier.updateSongViewMode(SONG_VIEW_MODES[i] ?? 'both')}
      />
      <View style={styles.gap12} />
      <CustomDropdown
        testID="song-pdf-chord-view"
        label={l10n.a11yChordNotation}
        items={CHORD_VIEW_MODES}
        value={settings.chordViewMode}
        onChanged={(m) => notifier.updateChordViewMode(m)}
        position="bottomStart"
        selectedItemBuilder={(m) => (
          <>
            <View style={styles.sampleSlot}>
              <Text style={[theme.fonts.bodyMedium, { color: c.outline }]}>{CHORD_VIEW_SAMPLES[m]}</Text>
            </View>
            <Text style={[theme.fonts.bodyLarge, styles.gap4, { color: c.onSurface }]}>{chordViewModeName(m, l10n)}</Text>
          </>
        )}
        triggerBuilder={(child, onTap, isOpen) => (
          <Pressable testID="song-pdf-chord-view-field" accessibilityRole="button" accessibilityState={{ expanded: isOpen }} onPress={onTap} style={[styles.chordField, { backgroundColor: c.onSurfaceVariant }]}>
            <View style={styles.row}>{child}</View>
            <MaterialCommunityIcons testID={isOpen ? 'song-pdf-chord-view-arrow-up' : 'song-pdf-chord-view-arrow-down'} name={isOpen ? 'chevron-up' : 'chevron-down'} size={24} color={c.onSurface} />
          </Pressable>
        )}
        itemBuilder={(m, selected) => (
          <View style={[styles.row, styles.listEntry]}>
            <View style={styles.sampleSlot}>
              <Text style={[theme.fonts.bodyMedium, { color: selected ? c.primary : c.outline }]}>{CHORD_VIEW_SAMPLES[m]}</Text>
            </View>
            <Text style={[theme.fonts.bodyLarge, styles.entryName, { color: selected ? c.primary : c.onSurface }, selected ? styles.bold : null]}>{chordViewModeName(m, l10n)}</Text>
            {selected ? <MaterialCommunityIcons testID="song-pdf-chord-view-check" name="check" size={20} color={c.primary} /> : null}
          </View>
        )}
      />
      <View style={styles.gap12} />
      <CustomSwitchListTile testID="song-pdf-compact" title={l10n.pdfExportCompactView} icon="view-compact-outline" value={settings.isCompact} onChanged={(v) => notifier.updateCompact(v)} />
      <Text style={[theme.fonts.bodySmall, styles.explanation, { color: c.outline }]}>{l10n.pdfExportCompactViewExplanation}</Text>
      {settings.isCompact ? null : (
        <View testID="song-pdf-md-notes-block">
          <View style={styles.gap24} />
          {label(l10n.pdfExportMdNotes)}
          <CustomSwitchListTile testID="song-pdf-md-notes" title={l10n.pdfExportMdNotes} icon="note-text-outline" value={settings.includeMdNotes} onChanged={(v) => notifier.updateIncludeMdNotes(v)} />
          <View style={styles.gap16} />
        </View>
      )}
      <View style={styles.gap24} />
      {label(l10n.pdfExportChordSize)}
      <PdfFontSizeDropdown testID="song-pdf-chord-size" label={l10n.pdfExportChordSize} value={settings.chordSize} onChanged={(s) => notifier.updateChordSize(s)} />
      <View style={styles.gap16} />
      {label(l10n.pdfExportLyricsSize)}
      <PdfFontSizeDropdown testID="song-pdf-lyric-size" label={l10n.pdfExportLyricsSize} value={settings.lyricSize} onChanged={(s) => notifier.updateLyricSize(s)} />
      <View style={styles.gap24} />
    </View>
  );
}

/**
 * The sample slot has a fixed width so that the notation names line up, whether the sample is 'IV'
 * or '5/3'. The row takes the remaining width of the chord field, which pushes the chevron to its
 * end.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  chordField: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12, minHeight: 48 },
  sampleSlot: { width: 32, alignItems: 'center' },
  gap4: { marginLeft: 4, flex: 1 },
  entryName: { marginLeft: 12, flex: 1 },
  bold: { fontWeight: '700' },
  listEntry: { padding: 12 },
  explanation: { marginLeft: 12, marginTop: 6 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
