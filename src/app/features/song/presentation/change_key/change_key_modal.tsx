/*
 * Renders the key and capo modal and connects it to its controller. Taps go to the controller,
 * which applies the rules and publishes a new state object, and the body renders again from that
 * object. Save calls submit, which uses the callbacks given here to ask for confirmation, store
 * the capo, hand over the key and close the dialog. In the song views the song's capo is loaded
 * one frame after mounting. Without edit right a cover lies over the key controls there, while the
 * capo stepper stays usable.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { permissionServiceProvider } from '@/app/features/permission';
import { AdaptiveDialog, AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useContainer, useWatch } from '@/app/shared/state';
import { Haptics, usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { songProvider } from '../../application/song_notifier';
import { CapoTransposer } from '../../domain/capo_transposer';
import { SongModel } from '../../domain/song_model';
import { CHORDS_WITHOUT_SHARP, SongKey } from '../../../../shared/music/song_key';
import { teamMemberSongConfigProvider } from '../../members_song_config/application/team_member_song_config_notifier';
import { useSelect } from '@/app/shared/state/use_select';
import { CAPO_MAX, CAPO_MIN, ChangeKeyController, isSongViewMode, type TransposerOpenFrom } from './change_key_controller';

const TOOLTIP_MS = 3000;

type ModalProps = {
  readonly from: TransposerOpenFrom;
  /**
   * With null the capo is neither loaded into the controller nor saved.
   */
  readonly songId: string | null;
  /**
   * Only the key of the first render counts: it becomes the start selection, and a later value of
   * this prop does not reach the controller.
   */
  readonly songKey: SongKey;
  readonly onKeyChanged: (key: SongKey) => Promise<void>;
};

function ChangeKeyModalBody({ from, songId, songKey, onKeyChanged }: ModalProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const pop = usePopDialog<void>();
  // Passed to the controller with each call instead of being stored in it, so a changed permission
  // takes effect while the modal is open.
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  const originalKey = useSelect(songProvider(songId), (s) => s.song.originalKey);
  // Gates the loading of the capo, the title and the capo row. Maj and min are shown in the other
  // two modes only, so in a song view Am can become Bm but not B.
  const songView = isSongViewMode(from);

  const controllerRef = useRef<ChangeKeyController | null>(null);
  // Built during the first render and kept in a ref, because a new controller would lose the
  // selected key and capo. The callbacks and texts captured here therefore stay those of the first
  // render.
  if (!controllerRef.current) {
    controllerRef.current = new ChangeKeyController(
      {
        from,
        onKeyChanged,
        // The controller goes on only with true. An answer that comes after its 30 second limit no
        // longer has an effect.
        confirmKeyChange: () => AdaptiveDialog.show(l10n.songActionsConfirmKeyChange, l10n.songActionsConfirmKeyChangeBody, l10n.songActionsConfirm, { isDestructive: false }),
        saveCapo: async (capo) => {
          // Submit still hands over a changed key and closes after this return.
          if (songId === null) return;
          // updateConfig logs a failed save and does not reject, so the song cache below is given
          // the new capo even when the request failed.
          await container.read(teamMemberSongConfigProvider.notifier).updateConfig(songId, { capo });
          container.read(songProvider(songId).notifier).updateSongLocalCache(new SongModel({ capo }));
        },
        close: () => pop(),
        haptics: Haptics,
        timeoutMessage: l10n.songActionsDialogTimedOut,
      },
      songKey,
    );
  }
  const controller = controllerRef.current;
  // The hook compares snapshots by identity. The controller keeps the same frozen object until
  // something changes; an object built on each read would make React render over and over.
  // `subscribe` is stable too, so renders do not subscribe again.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);

  useEffect(() => {
    if (!songView || songId === null) return;
    // The capo shows 0 until this frame. For a song with capo 3, start sets both the value and the
    // baseline to 3, so Save stays disabled until the user changes something. The song is read
    // once, so a later change to its capo does not move the baseline.
    const frame = requestAnimationFrame(() => controller.start(container.read(songProvider(songId)).song.capo));
    return () => cancelAnimationFrame(frame);
  }, [controller, container, songId, songView]);
  // After dispose the controller ignores state changes, so a submit that ends once the modal is
  // gone can still clear busy without notifying a listener.
  useEffect(() => () => controller.dispose(), [controller]);

  const [tooltip, setTooltip] = useState(false);
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer on unmount, so it does not set state for a body that is gone.
  useEffect(() => () => void (tooltipTimer.current && clearTimeout(tooltipTimer.current)), []);
  const showTooltip = () => {
    setTooltip(true);
    // A repeated tap starts the time again: after taps at 0 and 2 seconds the tooltip goes at 5
    // seconds, not at 3.
    if (tooltipTimer.current) clearTimeout(tooltipTimer.current);
    tooltipTimer.current = setTimeout(() => setTooltip(false), TOOLTIP_MS);
  };

  // True for newSong and filter whatever the edit right, so the cover can appear only in the song
  // views.
  const enabled = controller.keyControlsEnabled(canEdit);
  const title = songView ? (canEdit ? l10n.songActionsChangeKey : l10n.songActionsPreviewKey) : from === 'newSong' ? l10n.songActionsSetOriginalKey : l10n.songActionsKey;
  const selected = state.selected;
  // The same element is placed over the letters and over the accidental row. It comes after them
  // and fills their parent, so it receives the taps meant for them and shows the tooltip. The
  // controller checks the edit right again on each tap, so the rule does not depend on this
  // layout.
  const cover = enabled ? null : <Pressable testID="change-key-cover" accessibilityLabel={l10n.songActionsNoKeyPermission} onPress={showTooltip} style={[StyleSheet.absoluteFill, { backgroundColor: cssAlpha(c.surface, 100) }]} />;

  return (
    <NestedScrollModal
      testID="change-key-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={title} />}
      buildBody={() => (
        <View style={styles.body}>
          <View>
            {from !== 'filter' && originalKey ? (
              <Text testID="change-key-original" style={[theme.fonts.titleSmall, styles.original, { color: c.primary }]}>{`${l10n.songActionsOriginal} ${originalKey.name}`}</Text>
            ) : null}
            <View style={[styles.letters, { backgroundColor: c.onSurfaceVariant }]}>
              {CHORDS_WITHOUT_SHARP.map((letter) => {
                // No letter is lit while chord is null, for example after the filter's key was
                // tapped away.
                const on = selected.chord === letter;
                return (
                  <Pressable
                    key={letter}
                    testID={`change-key-letter-${letter}`}
                    accessibilityRole="button"
                    aria-pressed={on}
                    onPress={() => controller.tapLetter(letter, canEdit)}
                    style={[styles.letter, on ? { backgroundColor: c.primary } : null]}
                  >
                    <Text style={[theme.fonts.titleLarge, { color: on ? '#FFFFFF' : c.onSurface }]}>{letter}</Text>
                  </Pressable>
                );
              })}
            </View>
            {cover}
          </View>
          <View>
            <View style={styles.typeRow}>
              <View style={[styles.group, { backgroundColor: c.onSurfaceVariant }]}>
                {(['flat', 'sharp'] as const).map((accidental) => (
                  <ChordTypeWidget
                    key={accidental}
                    testID={`change-key-${accidental}`}
                    label={accidental === 'flat' ? '\u266D' : '\u266F'}
                    selected={selected.keyType === accidental}
                    enabled={controller.accidentalEnabled(accidental, canEdit)}
                    onTap={() => controller.tapAccidental(accidental, canEdit)}
                  />
                ))}
              </View>
              {from === 'newSong' || from === 'filter' ? (
                <View style={[styles.group, styles.majorGroup, { backgroundColor: c.onSurfaceVariant }]}>
                  <ChordTypeWidget testID="change-key-major" label={l10n.songActionsMajor} selected={selected.isMajor} enabled={selected.chord !== null} onTap={() => controller.tapMajor(true)} />
                  <ChordTypeWidget testID="change-key-minor" label={l10n.songActionsMinor} selected={!selected.isMajor} enabled={selected.chord !== null} onTap={() => controller.tapMajor(false)} />
                </View>
              ) : null}
            </View>
            {cover}
          </View>
          {tooltip ? (
            <Text testID="change-key-tooltip" style={[theme.fonts.bodySmall, styles.tooltip, { backgroundColor: c.inverseSurface, color: c.inverseOnSurface }]}>
              {l10n.songActionsNoKeyPermission}
            </Text>
          ) : null}
          {songView ? (
            <View style={styles.capo}>
              <CapoSelectorWidget capo={state.capo} songKey={selected} onCapoChanged={(capo) => controller.setCapo(capo)} />
            </View>
          ) : null}
          <View style={styles.save}>
            <ContinueButton
              testID="change-key-save"
              text={l10n.songActionsSave}
              isEnabled={controller.saveEnabled}
              isLoading={state.busy}
              showShadow={false}
              onPressed={() => void controller.submit().catch((error: unknown) => logger.e('Could not save the key', { error }))}
            />
          </View>
        </View>
      )}
    />
  );
}

/** One segment of the accidental and the Maj/min rows. */
export function ChordTypeWidget({ label, selected, onTap, enabled, testID }: { readonly label: string; readonly selected: boolean; readonly onTap: () => void; readonly enabled: boolean; readonly testID?: string }) {
  // `selected` and `enabled` are independent. An empty key counts as major, so Maj is coloured as
  // selected before a letter is chosen, yet it is dimmed and takes no tap.
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-pressed={selected}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={[styles.segment, selected ? { backgroundColor: c.primary } : null, { opacity: enabled ? 1 : 0.5 }]}
    >
      <Text style={[theme.fonts.titleMedium, { color: selected ? '#FFFFFF' : c.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

/** The capo stepper: 0 to 11, with the key of the shapes played. */
export function CapoSelectorWidget({ capo, onCapoChanged, songKey }: { readonly capo: number; readonly onCapoChanged: (capo: number) => void; readonly songKey: SongKey }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // The stepper keeps no capo of its own. It proposes the next value, and the number shown changes
  // only when the parent passes a new `capo`: from 4, plus proposes 5, and the controller accepts
  // it.
  const step = (by: number) => onCapoChanged(capo + by);
  // Computed on each render, so the name in brackets follows a newly tapped letter as well as a
  // new capo.
  const shape = CapoTransposer.transpose(songKey, capo).name;
  // Minus is disabled at 0 and plus at 11, so a press cannot propose -1 or 12; setCapo would
  // refuse both anyway.
  const stepButton = (icon: 'minus' | 'plus', enabled: boolean, by: number) => (
    <Pressable testID={`capo-${icon}`} accessibilityRole="button" accessibilityLabel={icon === 'minus' ? l10n.a11yCapoDown : l10n.a11yCapoUp} accessibilityState={{ disabled: !enabled }} disabled={!enabled} onPress={() => step(by)} style={[styles.step, { opacity: enabled ? 1 : 0.4 }]}>
      <MaterialCommunityIcons name={icon} size={20} color={c.onSurface} />
    </Pressable>
  );
  return (
    <View style={styles.capoRow} testID="capo-selector">
      <Text style={[theme.fonts.titleMedium, { color: c.onSurface }]}>{l10n.songActionsCapo}</Text>
      <View style={[styles.capoBox, { backgroundColor: c.onSurfaceVariant }]}>
        {stepButton('minus', capo > CAPO_MIN, -1)}
        <Text testID="capo-value" style={[theme.fonts.titleSmall, { color: c.onSurface }]}>
          <Text style={{ fontWeight: '700' }}>{capo}</Text>
          {` (${shape})`}
        </Text>
        {stepButton('plus', capo < CAPO_MAX, 1)}
      </View>
    </View>
  );
}

export const ChangeKeyModal = {
  /** Opens the key and capo modal; returns at once. */
  show(from: TransposerOpenFrom, onKeyChanged: (key: SongKey) => Promise<void>, songId: string | null, key: SongKey): void {
    // The promise is dropped, so callers learn the chosen key through `onKeyChanged` and not from
    // a result.
    void AdaptiveModal.show(() => <ChangeKeyModalBody from={from} songId={songId} songKey={key} onKeyChanged={onKeyChanged} />);
  },
};

/**
 * Each step button is 42 wide and as high as `capoBox`, which leaves 160 - 2 * 42 = 76 for the
 * capo and key name between them. `letters` and `group` hide their overflow so that the colour of
 * a selected end segment follows the rounded corners.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  original: { marginBottom: 8 },
  letters: { height: 80, flexDirection: 'row', borderRadius: 12, overflow: 'hidden' },
  letter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  typeRow: { flexDirection: 'row', marginTop: 12 },
  group: { flex: 1, height: 48, flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  majorGroup: { marginLeft: 12 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tooltip: { marginTop: 8, padding: 8, borderRadius: 6, alignSelf: 'center', textAlign: 'center' },
  capo: { marginTop: 24 },
  capoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  capoBox: { width: 160, height: 42, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  save: { marginTop: 24, alignItems: 'center' },
});
