/*
 * Offers the chords of the song's key as buttons, in a floating bar for large screens and in a row
 * above the phone keyboard. Both take their labels from the details draft, so a change of the
 * original key there changes the buttons. A tap edits no text itself: it passes the bracketed
 * chord and a section to the onInsert callback, and the parent decides where it goes.
 */
import React, { useMemo } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '@/app/shared/state';
import { KeepFieldFocus } from '@/app/shared/ui/styled_text_field';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { SongKey } from '@/app/features/song';
import { ChordsForKeyHelper } from '../../application/content/chords_for_key_helper';
import { detailsDraftProvider, type SectionData } from '../../application/song_editor_state';

/**
 * Kept at module level so the fallback is the same object on every render; a key built inside the
 * hook would defeat the useMemo in useDraftChords.
 */
const C_MAJOR = new SongKey({ chord: 'C', keyType: 'natural', isMajor: true });

/** The chord labels for the draft's original key, C major when it has none. */
export function useDraftChords(songId: string): readonly string[] {
  const key = useWatch(detailsDraftProvider(songId)).originalKey ?? C_MAJOR;
  // Recomputed when the key object changes, not on each render of the toolbar.
  return useMemo(() => ChordsForKeyHelper.getDiatonicChordsForKey(key), [key]);
}

/**
 * The text arrives with its brackets, such as "[G]" for the label G. The fallback is the section
 * the tapped bar or row was showing.
 */
export type InsertChord = (text: string, fallback: SectionData | null) => void;

type Props = { readonly songId: string; readonly focusedSection: SectionData | null; readonly onInsert: InsertChord };

// Fades the row's first and last 5 %.
const EDGE_FADE = Platform.OS === 'web' ? ({ maskImage: 'linear-gradient(to right, transparent 0%, black 5%, black 95%, transparent 100%)' } as object) : null;

/** The large screen's floating bar of chords for the focused section. */
export function ChordToolbar({ songId, focusedSection, onInsert }: Props) {
  const theme = useAppTheme();
  const chords = useDraftChords(songId);
  // This return has to stay below the hooks, which must run in the same order whether or not a
  // section is focused.
  if (!focusedSection) return <View />;
  const dark = theme.dark;
  return (
    <View
      testID="chord-toolbar"
      style={[
        styles.bar,
        {
          backgroundColor: dark ? '#343536' : '#d1d3da',
          shadowColor: '#000',
          shadowOpacity: dark ? 0.22 : 0.07,
          shadowRadius: 4,
          shadowOffset: { width: 0, height: -1 },
        },
      ]}
    >
      <KeepFieldFocus>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={EDGE_FADE} contentContainerStyle={styles.row}>
          {chords.map((chord) => (
            <Pressable
              key={chord}
              testID={`chord-toolbar-${chord}`}
              onPress={() => onInsert(`[${chord}]`, focusedSection)}
              style={[styles.button, { backgroundColor: dark ? '#6e6f70' : '#ffffff' }]}
            >
              <Text style={[theme.fonts.titleMedium, { color: dark ? '#ffffff' : '#000000' }]}>{chord}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </KeepFieldFocus>
    </View>
  );
}

/** The phone's row of chords above the keyboard, for one section. */
export function SectionChordRow({ songId, section, onInsert }: { readonly songId: string; readonly section: SectionData; readonly onInsert: InsertChord }) {
  const theme = useAppTheme();
  // The labels also serve as React keys and in the test ids, so a list with a repeated chord would
  // clash in both.
  const chords = useDraftChords(songId);
  // Taps must reach the chords while the keyboard is up: without keyboardShouldPersistTaps, the
  // first tap in a ScrollView would close the keyboard instead of pressing the chord.
  return (
    <KeepFieldFocus testID="keyboard-chord-row">
      <ScrollView horizontal keyboardShouldPersistTaps="always" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.keyboardRow}>
        {chords.map((chord) => (
          <Pressable
            key={chord}
            testID={`keyboard-chord-${chord}`}
            onPress={() => onInsert(`[${chord}]`, section)}
            style={[styles.keyboardButton, { backgroundColor: theme.colors.surfaceVariant }]}
          >
            <Text style={[theme.fonts.titleSmall, { color: theme.colors.onSurface }]}>{chord}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </KeepFieldFocus>
  );
}

/**
 * The content editor reserves fixed heights for these, 48 for the keyboard row and 72 for the
 * floating bar, when it places its preview button. Changes to the paddings or to the bar's bottom
 * offset need those numbers checked too.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 16, right: 16, bottom: 32, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  button: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6, marginHorizontal: 4 },
  keyboardRow: { paddingHorizontal: 8, paddingVertical: 6, gap: 8 },
  keyboardButton: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
});
