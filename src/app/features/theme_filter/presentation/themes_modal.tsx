/*
 * Shows the team's themes in a sheet with two modes, one for choosing and one for editing. The
 * list, the search and the errors live in the shared `songThemesProvider`, while the mode and the
 * choice are local to one opening. Edits go to the provider's notifier at once and come back
 * through the watched value; the choice leaves the sheet only on "Save". Opening invalidates the
 * provider, and a message found in its state is shown as a toast and then cleared.
 */
import React, { useEffect, useState, useRef } from 'react';
import { StyleSheet, Text, type TextInputInstance, useWindowDimensions, View } from 'react-native';
import { useL10n } from '@/l10n';
import { PickerHeaderButton } from '@/app/shared/tiles/settings/picker_mode_button';
import { PreferencesAddButton, PreferencesEditableTile } from '@/app/shared/tiles/settings/preferences_editable_tile';
import { AdaptiveDialog, AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { AsyncValue } from '@/app/shared/state/async_value';
import { ApiErrorMapper } from '@/app/shared/data/errors/app_failure';
import { useContainer, useWatch } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { songThemesProvider } from '../application/song_themes_notifier';
import { AddThemeModal } from './add_theme_modal';
import { ThemeSelectionTile } from './theme_selection_tile';
import { themeLimitMessage, toggleThemeSelection } from './theme_selection';
import { SearchField } from '@/app/shared/forms/search_field';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

export enum ThemeModalMode {
  selection = 'selection',
  management = 'management',
}

export type ThemesModalOptions = {
  /** Whether the header offers "Manage"/"Done"; true by default. */
  readonly canSwitchModes?: boolean;
  /**
   * Selection when left out.
   */
  readonly initialMode?: ThemeModalMode;
  /**
   * Left out, any number may be chosen. With 1, a tap on another theme replaces the choice; with a
   * higher limit, a tap beyond it is refused.
   */
  readonly maxSelection?: number;
  /** Receives the choice on "Save"; without it the sheet has no "Save". */
  readonly onSelected?: (themes: readonly string[]) => void;
  /**
   * Chosen from the start; themes picked later are appended after these.
   */
  readonly selectedThemes?: readonly string[];
};

/** The team's themes: chosen in selection mode, added, renamed and deleted in management mode. */
function ThemesModalView({ canSwitchModes = true, initialMode = ThemeModalMode.selection, maxSelection, onSelected, selectedThemes }: ThemesModalOptions) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const pop = usePopDialog();
  const toast = useTopFlushBar();
  const { height } = useWindowDimensions();
  const focus = useRef<TextInputInstance | null>(null);
  const [mode, setMode] = useState(initialMode);
  // The initializer runs on the first render only, so a later change of `selectedThemes` does not
  // reach an open sheet. The choice survives a switch of mode, and names hidden by a search stay
  // chosen.
  const [selected, setSelected] = useState<readonly string[]>(() => [...(selectedThemes ?? [])]);
  const value = useWatch(songThemesProvider);
  // Looked up at the moment of each call rather than kept from a render.
  const notifier = () => container.read(songThemesProvider.notifier);
  const shown = useMounted();

  // The list is the server's as of this opening.
  useEffect(() => {
    container.invalidate(songThemesProvider);
    // The search text belongs to the shared state, so one left by an earlier opening could still
    // narrow the list.
    container.read(songThemesProvider.notifier).resetSearch();
  }, [container]);

  const data = AsyncValue.latest(value);
  const message = data?.errorMessage ?? null;
  // Clearing the message after the toast lets the same text be shown again later: without it
  // `message` would not change and the effect would not rerun. The run caused by the clearing ends
  // at the null check.
  useEffect(() => {
    if (message === null) return;
    toast(message, { isError: true });
    container.read(songThemesProvider.notifier).clearError();
  }, [container, message, toast]);

  // With Grace and Hope chosen and a limit of 2, a tap on Joy shows the toast and keeps both; a
  // tap on Hope leaves only Grace.
  const toggle = (name: string) => {
    const next = toggleThemeSelection(selected, name, maxSelection);
    if (next.refused && maxSelection != null) toast(themeLimitMessage(maxSelection, l10n.pickersFourThemesOnly), { isError: true });
    else setSelected(next.selected);
  };

  // Deletes in up to two steps. The first call may come back with a warning that songs use the
  // theme instead of a deletion; then the user is asked, and a yes repeats the call with
  // `shouldCheck: false`.
  const remove = async (name: string) => {
    await notifier().deleteTheme(name);
    // Read from the container because `value` in this closure still dates from the render in which
    // delete was pressed.
    const after = AsyncValue.valueOf(container.read(songThemesProvider));
    // The sheet may have closed during the request, and no question should appear over whatever is
    // shown then. The same check follows the dialog, which waits for the user.
    if (!after?.isWarning || !shown.current) return;
    const yes = await AdaptiveDialog.show(l10n.pickersDeleteTheme, l10n.pickersThemeUsedBy(after.affectedSongsCount ?? 0), l10n.pickersDelete, { isDestructive: true });
    if (!shown.current) return;
    // Runs for either answer. Only an explicit `true` deletes, so any other result of the dialog
    // counts as a no.
    notifier().clearError();
    if (yes === true) await notifier().deleteTheme(name, { shouldCheck: false });
  };

  const managing = mode === ThemeModalMode.management;
  // Truthy only when there is a list to choose from, no error stands in its place, selection mode
  // is on and the opener wants the choice. It decides both the footer's height and its content, so
  // the two cannot disagree.
  const footer = data && value.status !== 'error' && !managing && onSelected;
  return (
    <NestedScrollModal
      testID="themes-modal"
      expand
      scrollable
      buildHeader={() => (
        <ModalHeader
          title={managing ? l10n.pickersManageThemes : l10n.pickersSelectThemes}
          trailing={
            canSwitchModes ? (
              <PickerHeaderButton
                testID="themes-modal-mode"
                label={managing ? l10n.pickersDone : l10n.pickersManage}
                icon={managing ? 'check' : 'pencil-outline'}
                onPressed={() => setMode(managing ? ThemeModalMode.selection : ThemeModalMode.management)}
              />
            ) : undefined
          }
        />
      )}
      buildBody={() => {
        // A failed load, addition or deletion: the error stands in place of the list until the sheet opens again.
        if (value.status === 'error') {
          return (
            <Text testID="themes-modal-error" style={[theme.fonts.bodyMedium, styles.centred, styles.errorText, { color: c.onSurface }]}>
              {`Error loading themes: ${ApiErrorMapper.fromError(value.error).message}`}
            </Text>
          );
        }
        // Only for a load with nothing to show yet; once `data` is there, the list is drawn even
        // while loading.
        if (!data) return <Spinner testID="themes-modal-loading" style={styles.loading} color={c.primary} />;
        // Add, rename and delete are offered only while managing. An empty result, from a search
        // or from a team without themes, gets a box 0.4 of the window high, 320 for a height of
        // 800.
        return (
          <View>
            <SearchField testID="themes-search" focusNode={focus} hintText={l10n.pickersSearchThemes} onChanged={(text) => notifier().searchTheme(text)} />
            {managing ? (
              <View style={styles.addRow}>
                <PreferencesAddButton testID="themes-modal-add" title={l10n.pickersAddNewTheme} onTap={() => void AddThemeModal.show()} />
              </View>
            ) : null}
            <View style={styles.list}>
              {data.filteredThemes.length === 0 ? (
                <View style={[styles.empty, { height: 0.4 * height }]}>
                  <Text style={[theme.fonts.bodyLarge, { color: c.outline }]}>{l10n.pickersNoThemes}</Text>
                </View>
              ) : (
                data.filteredThemes.map((name) =>
                  managing ? (
                    <PreferencesEditableTile
                      key={`m-${name}`}
                      id={name}
                      testID={`theme-edit-${name}`}
                      maxLength={TEXT_LIMITS.theme}
                      title={name}
                      onSave={(text) => void notifier().editTheme(name, text)}
                      onDelete={() => void remove(name)}
                    />
                  ) : (
                    <ThemeSelectionTile key={`s-${name}`} testID={`theme-row-${name}`} theme={name} isSelected={selected.includes(name)} onTap={() => toggle(name)} />
                  ),
                )
              )}
            </View>
          </View>
        );
      }}
      footerHeight={footer ? 64 : null}
      buildFooter={
        footer
          ? () => (
              <ContinueButton
                testID="themes-modal-save"
                text={l10n.pickersSave}
                isEnabled
                showShadow
                onPressed={() => {
                  // The choice is handed over before the sheet closes, so the opener has it by the
                  // time `show` completes. An empty choice is passed on as well.
                  onSelected(selected);
                  pop();
                }}
              />
            )
          : undefined
      }
    />
  );
}

export const ThemesModal = {
  /** Opens the sheet; the choice reaches the opener only through `onSelected`. Completes when it closes. */
  async show(options: ThemesModalOptions = {}): Promise<void> {
    // A save and a dismissal look alike to whoever awaits this, as the modal's own result is
    // dropped.
    await AdaptiveModal.show(() => <ThemesModalView {...options} />, { heightFactor: 0.8, minHeightFactor: 0.8 });
  },
};

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  errorText: { margin: 16 },
  loading: { marginVertical: 32 },
  addRow: { marginTop: 8 },
  list: { marginTop: 8, marginBottom: 24 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
