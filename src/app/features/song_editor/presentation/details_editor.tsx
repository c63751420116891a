/*
 * Renders the form for a song's title, tempo, key, artist and themes. The draft behind
 * detailsDraftProvider is the one source of the values: the component watches it to fill the
 * fields, and each edit or picker result goes back through a setter on its notifier. Nothing here
 * saves. The save controller is only observed, so that a failed save turns on the messages for the
 * required title, key and artist. Key, artist and themes are chosen in modals, which are opened
 * with the draft's value at the moment of the tap.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useContainer, useWatch } from '@/app/shared/state';
import { CustomTextField } from '@/app/shared/forms/custom_text_field';
import { ArtistModal } from '@/app/features/artist/ui';
import { ThemesModal } from '@/app/features/theme_filter';
import { ChangeKeyModal } from '@/app/features/song/ui';
import type { Artist } from '@/app/features/artist';
import { SongKey } from '@/app/features/song';
import { detailsDraftProvider } from '../application/song_editor_state';
import { songEditorSaveControllerProvider } from '../application/song_editor_save_controller';
import { PreferenceSelector } from './preference_selector';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

/**
 * Handed to the themes modal as its maximum selection. The setter call below does not check it
 * again, and a draft that already holds more themes is still listed in full.
 */
export const MAX_SONG_THEMES = 4;

/** The Details tab: every change goes straight into the draft; the fields stay quiet until a save has failed. */
export function DetailsEditor({ songId }: { readonly songId: string }) {
  const l10n = useL10n();
  const container = useContainer();
  const draft = useWatch(detailsDraftProvider(songId));
  // Looked up at each call instead of being kept, so a handler writes through whatever notifier
  // the container holds for this song at that moment.
  const draftNotifier = () => container.read(detailsDraftProvider(songId).notifier);
  // Goes from false to true and is not set back while this component stays mounted, so messages
  // remain possible after a later save succeeds.
  const [checking, setChecking] = useState(false);

  // Waits for the first failed save. Once checking is true the effect returns at once and holds no
  // subscription.
  useEffect(() => {
    if (checking) return;
    // An error may already be there when the tab mounts, for instance if the save failed while
    // another tab was shown. Reading the present state first means such a failure does not depend
    // on a further change to be noticed.
    if (container.read(songEditorSaveControllerProvider(songId)).errorMessage !== null) {
      setChecking(true);
      return;
    }
    // The function returned by listen serves as the effect's cleanup, so the subscription ends on
    // unmount, on a change of song and as soon as checking turns true.
    return container.listen(songEditorSaveControllerProvider(songId), (next) => {
      if (next.errorMessage !== null) setChecking(true);
    });
  }, [container, songId, checking]);

  // Applies to title, key and artist. For the two selectors, 'onUserInteraction' still needs a
  // tap, but a tap made before the failed save counts too, as PreferenceSelector remembers it in
  // either mode.
  const mode = checking ? 'onUserInteraction' : 'disabled';
  return (
    <ScrollView testID="details-editor" keyboardDismissMode="on-drag" onScrollBeginDrag={() => Keyboard.dismiss()} contentContainerStyle={styles.list}>
      <CustomTextField
        testID="details-title"
        maxLength={TEXT_LIMITS.title}
        dropsHiddenCharacters
        counterText=""
        label={l10n.songEditorTitle}
        hint={l10n.songEditorEnterTitle}
        value={draft.title ?? ''}
        onChangeText={(text) => draftNotifier().setTitle(text)}
        autoCapitalize="sentences"
        isRequired
        validationMode={mode}
        validator={(text) => (text.length === 0 ? l10n.songEditorEmptyTitle : null)}
      />
      <View style={styles.gap} />
      <CustomTextField
        testID="details-tempo"
        label={l10n.songEditorTempo}
        hint={l10n.songEditorEnterTempo}
        value={draft.tempoText ?? ''}
        onChangeText={(text) => draftNotifier().setTempoText(text)}
        keyboardType="number-pad"
        suffixText={l10n.songEditorBpm}
        validator={() => null}
      />
      <View style={styles.gap} />
      <PreferenceSelector<SongKey>
        testID="details-key"
        label={l10n.songEditorKey}
        placeholder={l10n.songEditorSelectKey}
        value={draft.originalKey}
        display={(key) => key.name}
        isRequired
        validationMode={mode}
        validator={(key) => (key === null ? l10n.songEditorMissingKey : null)}
        onTap={() =>
          ChangeKeyModal.show(
            'newSong',
            async (key) => draftNotifier().setOriginalKey(key),
            songId,
            container.read(detailsDraftProvider(songId)).originalKey ?? new SongKey(),
          )
        }
      />
      <View style={styles.gap} />
      <PreferenceSelector<Artist>
        testID="details-artist"
        label={l10n.songEditorArtist}
        placeholder={l10n.songEditorChooseArtist}
        value={draft.artist}
        display={(artist) => artist.name}
        isRequired
        validationMode={mode}
        validator={(artist) => (artist === null ? l10n.songEditorMissingArtist : null)}
        onTap={() =>
          void ArtistModal.show({
            selectedArtist: container.read(detailsDraftProvider(songId)).artist,
            canSwitchModes: true,
            // The callback may deliver no artist. That leaves the draft's artist as it was instead
            // of clearing it.
            onArtistChanged: (artist) => {
              if (artist) draftNotifier().setArtist(artist);
            },
          })
        }
      />
      <View style={styles.gap} />
      <PreferenceSelector<readonly string[]>
        testID="details-themes"
        label={l10n.songEditorThemes}
        placeholder={l10n.songEditorChooseThemes}
        value={draft.themes}
        display={(themes) => themes.join(', ')}
        onTap={() =>
          void ThemesModal.show({
            selectedThemes: container.read(detailsDraftProvider(songId)).themes ?? [],
            maxSelection: MAX_SONG_THEMES,
            // Replaces the whole list, which is why the modal is opened with the themes already
            // chosen.
            onSelected: (themes) => draftNotifier().setThemes(themes),
          })
        }
      />
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The tall end spacer lets the last field be scrolled well up from the bottom edge.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 0 },
  gap: { height: 24 },
  end: { height: 120 },
});
