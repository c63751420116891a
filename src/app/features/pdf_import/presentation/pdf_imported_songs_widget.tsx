/*
 * Shows the imported songs that wait for review, in a modal or on a page, with one widget behind
 * both. The songs come from pdfImportProvider, the search text from the pdfImportReview search
 * scope, and the choice for deletion from a PdfImportReviewSelection that lives as long as the
 * widget. Mounting clears the search and loads the list a frame later. From then on the review
 * rules decide which body shows and which actions are enabled. Large screens have the actions in
 * the header, small ones in a footer of fixed height.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import { useRouter } from 'expo-router';
import React, { useEffect, useState, useSyncExternalStore, useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, type TextInputInstance, View } from 'react-native';
import { useL10n } from '@/l10n';
import { permissionServiceProvider } from '@/app/features/permission';
import { searchProvider, SearchScope } from '@/app/features/search';
import { TunveraSearchBar } from '@/app/features/search/ui';
import { SongTabScope, type SongOverview } from '@/app/features/song';
import { SongPreviewModal } from '@/app/features/song/ui';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { AdaptiveModal, ModalHeaderIconButton, NestedScrollModal, useModalTitle } from '@/app/shared/modals';
import { type ProviderContainer, useContainer, useWatch } from '@/app/shared/state';
import { SongSelectionTile } from '@/app/features/song/ui';
import { SongTile } from '@/app/features/song/ui';
import { SongsCountBadge } from '@/app/features/song/ui';
import { SnackBar } from '@/app/shared/toast';
import { useIsDarkMode, useIsLargeScreen, usePopDialog, useResponsivePadding } from '@/app/shared/ui/context_extensions';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { isLargeScreenWidth } from '@/app/theme/screen_extensions';
import type { PdfImportState } from '../application/pdf_import_state';
import { pdfImportProvider } from '../application/pdf_import_notifier';
import { reviewActionsEnabled, reviewBodyCase, visibleReviewSongs } from './pdf_import_review_rules';
import { PdfImportReviewSelection } from './pdf_import_review_selection';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

/**
 * Room for the footer with two buttons: 52 + 12 + 52 = 116, which leaves 24 spare. Keep it in step
 * with fullButton and the gap in the selection footer.
 */
const SELECTION_FOOTER_HEIGHT = 140;
/**
 * Room for the single button of 52, which leaves 12 spare.
 */
const MARK_FOOTER_HEIGHT = 64;

export const PdfImportedSongsModal = {
  /** Completes when the review closes. */
  async show(): Promise<void> {
    // Dragging is off, so the review is left through its own controls or those of the modal.
    await AdaptiveModal.show(<PdfImportedSongsWidget isModal />, { minWidth: 320, maxWidth: 720, enableDrag: false });
  },
};

/** The page of the review's route. */
export function PdfImportedSongsScreen() {
  // The page brings the padding and background that the modal otherwise supplies around the
  // widget.
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  return (
    <View testID="pdf-imported-songs-screen" style={[styles.page, padding, { backgroundColor: theme.colors.surface }]}>
      <PdfImportedSongsWidget isModal={false} />
    </View>
  );
}

/**
 * Opens one reviewed song: the song view on large screens, the preview over the review on phones. The
 * review's dialog would cover the song view, so it closes first, and the review's page takes its
 * place beneath the song: Back from the song comes to the review again.
 */
function openSong(container: ProviderContainer, id: string, closeDialog: (() => void) | null): void {
  // The window is measured at the tap, since this is a plain function and cannot use the hooks; a
  // rotation or resize since the last render is thus taken into account.
  if (!isLargeScreenWidth(Dimensions.get('window').width)) {
    void SongPreviewModal.show(id);
    return;
  }
  // Read before the dialog closes, so the navigation below does not depend on the dialog still
  // being there.
  const router = readRouter(container);
  // Null when the review is already a page: it lies beneath the song as it is, and pushing it
  // again would make Back pass through it twice.
  if (closeDialog) {
    closeDialog();
    router.pushNamed('pdfImportReview');
  }
  router.pushNamed('song', { queryParameters: { songId: id } });
}

/** The imported songs waiting for review: search, open, remove, and mark them as reviewed. */
export function PdfImportedSongsWidget({ isModal }: { readonly isModal: boolean }) {
  const l10n = useL10n();
  const container = useContainer();
  const large = useIsLargeScreen();
  const router = useRouter();
  const popDialog = usePopDialog();
  // The initializer runs once, so the field keeps one controller through all renders; the effect's
  // cleanup disposes of it.
  const [controller] = useState(() => new TextFieldController());
  const searchFocus = useRef<TextInputInstance | null>(null);
  // Made once per mounted review, so a choice survives renders and is gone when the review is
  // opened again.
  const [selection] = useState(() => new PdfImportReviewSelection());
  // This works because the selection replaces its value at each change and returns the same object
  // in between: React compares the snapshots by identity. Changing the object in place would go
  // unnoticed, and building a new one at each read would render without end.
  const { selectionMode, selectedIds } = useSyncExternalStore(selection.subscribe, () => selection.current);
  const mounted = useMounted();
  const state = useWatch(pdfImportProvider);
  // Watching the scope keeps its search for as long as the review is shown, and no longer.
  const searchText = useWatch(searchProvider(SearchScope.pdfImportReview)).text;
  // Looked up at each call instead of being kept, so that callbacks reach the provider's current
  // notifier.
  const imports = () => container.read(pdfImportProvider.notifier);
  const search = () => container.read(searchProvider(SearchScope.pdfImportReview).notifier);

  useEffect(() => {
    // A review starts with an empty search, also while the one it replaces (the dialog that gave
    // way to the page) still holds the scope's search as it closes.
    search().clear();
    // Loading waits for the next frame, so the state change it causes does not fall into the
    // mounting itself.
    const frame = requestAnimationFrame(() => void imports().loadNeedsReviewSongs());
    // Cancelling the frame keeps a review that closes at once from starting a load.
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
    // Once per shown review.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, controller]);

  const all = state.needsReviewSongs;
  // The search narrows what is shown; the full list in the state stays untouched.
  const visible = visibleReviewSongs(all, searchText);
  // Judged by the full list, not by the visible one: with 5 songs waiting and a search that
  // matches none, marking as reviewed stays enabled.
  const actionsEnabled = reviewActionsEnabled(state);
  // This and the next value are never true together, so the header has one action at most. On
  // small screens both are false and the footer has the buttons.
  const markInHeader = large && !selectionMode;
  const removeInHeader = large && selectionMode;
  // The choice is not narrowed by the search. Choose two songs, then search so that one is hidden:
  // the count stays 2 and both are removed.
  const removeEnabled = selectedIds.length > 0 && !state.isConfirmingReview;

  // A modal is popped; a page goes back where there is something to go back to. A page opened
  // directly, by its address for example, has no history and goes to the songs list instead.
  const close = () => {
    if (isModal) popDialog();
    else if (router.canGoBack()) router.back();
    else readRouter(container).go('/songs');
  };

  const onMarkReviewed = async () => {
    const ok = await imports().confirmReviewedSongs();
    // Closes only on success, so after a failure the songs stay in view. The mounted check matters
    // because the user may leave during the request, and close would then act on whatever is shown
    // by that time.
    if (ok && mounted.current) close();
  };

  // The selection object copies the ids, awaits the removal and leaves selection mode itself; this
  // passes it the notifier, the mounted check and the error message.
  const onDeleteSelected = () =>
    void selection.deleteSelected(
      imports(),
      () => mounted.current,
      () => SnackBar.show((t) => t.pdfImportReviewDeleteFailed),
    );

  // Serves two places that must agree: the modal's footer and the body's bottom padding. The
  // padding is this height plus 24, so 164 in selection mode, 88 otherwise, and 24 on large
  // screens, which have no footer.
  const footerHeight = large ? null : selectionMode ? SELECTION_FOOTER_HEIGHT : MARK_FOOTER_HEIGHT;
  const buildFooter = () => {
    if (large) return null;
    // Cancelling is blocked while a confirmation runs, and so is removing, so the choice cannot be
    // dropped or sent in the middle of it.
    if (selectionMode) {
      return (
        <PdfImportImportedSongsSelectionFooter
          selectedCount={selectedIds.length}
          onCancel={() => selection.exit()}
          onRemove={onDeleteSelected}
          removeEnabled={removeEnabled}
          cancelEnabled={!state.isConfirmingReview}
        />
      );
    }
    // Takes the full width here, unlike the compact form of the same button in the header.
    return <MarkReviewedButton testID="pdf-review-mark-footer" enabled={actionsEnabled} busy={state.isConfirmingReview} onPress={() => void onMarkReviewed()} full />;
  };

  // Null on small screens. On large ones entering selection mode swaps the mark button for the
  // remove button, and leaving it swaps them back.
  const headerAction = markInHeader ? (
    <MarkReviewedButton testID="pdf-review-mark-header" enabled={actionsEnabled} busy={state.isConfirmingReview} onPress={() => void onMarkReviewed()} />
  ) : removeInHeader ? (
    <RemoveSongsButton testID="pdf-review-remove-header" count={selectedIds.length} enabled={removeEnabled} onPress={onDeleteSelected} />
  ) : null;

  // The field's text and the filter are kept apart, in the controller and in the search scope, so
  // clearing has to empty both; otherwise an empty field could stand above a list that is still
  // filtered.
  const searchRow = (
    <View style={styles.searchRow}>
      <View style={styles.flex}>
        <TunveraSearchBar
          testID="pdf-review-search"
          hintText={l10n.pdfImportReviewSearch}
          searchScope={SearchScope.pdfImportReview}
          focusNode={searchFocus}
          controller={controller}
          onChanged={(text) => search().setText(text)}
          onClear={() => {
            // Empties the field; the next call empties the filter.
            controller.clear();
            search().clear();
          }}
        />
      </View>
      <PdfImportReviewEditToggle isEditing={selectionMode} mayEnter={actionsEnabled} onEnter={() => selection.enter()} onExit={() => selection.exit()} />
    </View>
  );

  // Counts the visible songs, so the badge follows the search: 12 matches out of 30 show 12.
  const title = <TitleAndDescription count={visible.length} />;
  // The modal gets a close button on small screens only, while the page has its back button at
  // every size. Both headers take the same title, action and search row and differ in how they are
  // left.
  const header = isModal ? (
    <PdfImportedSongsModalHeader title={title} action={headerAction} searchRow={searchRow} onClose={large ? null : close} />
  ) : (
    <PdfImportedSongsScreenHeader title={title} action={headerAction} searchRow={searchRow} onBack={close} />
  );

  return (
    <NestedScrollModal
      testID="pdf-imported-songs"
      expand
      scrollable
      buildHeader={() => header}
      buildFooter={large ? undefined : buildFooter}
      footerHeight={footerHeight}
      buildBody={() => (
        <View style={{ paddingTop: isModal ? 8 : 0 }}>
          <PdfImportedSongsReviewBody
            state={state}
            visible={visible}
            selectedIds={selectedIds}
            selectionMode={selectionMode}
            bottomPadding={(footerHeight ?? 0) + 24}
            onRetry={() => void imports().loadNeedsReviewSongs()}
            onToggle={(id) => selection.toggle(id)}
            onOpen={(id) => openSong(container, id, isModal ? popDialog : null)}
          />
        </View>
      )}
    />
  );
}

/**
 * A null onClose leaves the close button out; the action and the button otherwise share the
 * title's row. Padding widens with the screen, from 16 to 28 at the sides.
 */
export function PdfImportedSongsModalHeader({ title, action, searchRow, onClose }: { readonly title: React.ReactNode; readonly action: React.ReactNode; readonly searchRow: React.ReactNode; readonly onClose: (() => void) | null }) {
  const large = useIsLargeScreen();
  return (
    <View testID="pdf-review-modal-header" style={[styles.header, large ? styles.headerLarge : null]}>
      <View style={styles.titleRow}>
        <View style={styles.flex}>{title}</View>
        {action}
        {onClose ? <PdfModalCloseButton onPress={onClose} /> : null}
      </View>
      <View style={{ height: 12 }} />
      {searchRow}
    </View>
  );
}

/**
 * The back button has a row of its own above the title, so a long title does not compete with it
 * for width.
 */
export function PdfImportedSongsScreenHeader({ title, action, searchRow, onBack }: { readonly title: React.ReactNode; readonly action: React.ReactNode; readonly searchRow: React.ReactNode; readonly onBack: () => void }) {
  const l10n = useL10n();
  return (
    <View testID="pdf-review-screen-header" style={styles.header}>
      <View style={styles.back}>
        <ModalHeaderIconButton testID="pdf-review-back" icon="arrow-left" tooltip={l10n.a11yBack} onPressed={onBack} />
      </View>
      <View style={styles.titleRow}>
        <View style={styles.flex}>{title}</View>
        {action}
      </View>
      <View style={{ height: 16 }} />
      {searchRow}
    </View>
  );
}

/**
 * A count of 0 draws no badge, which covers loading, an empty list and a search without matches
 * alike.
 */
function TitleAndDescription({ count }: { readonly count: number }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  // The line height follows the size at 1.25 times: 30 gives 37.5 on large screens, 24 gives 30 on
  // small ones. It is set along with the size because the theme's own line height belongs to a
  // different font size.
  const size = large ? { fontSize: 30, fontWeight: '600' as const } : { fontSize: 24, fontWeight: '700' as const };
  // Names the review's dialog where it opens as one; on its own page it does nothing.
  useModalTitle(l10n.pdfImportReviewTitle);
  return (
    <View>
      <View style={styles.titleLine}>
        <Text testID="pdf-review-title" numberOfLines={2} style={[theme.fonts.headlineSmall, size, { lineHeight: size.fontSize * 1.25 }, styles.shrink, { color: theme.colors.onSurface }]}>
          {l10n.pdfImportReviewTitle}
        </Text>
        {count > 0 ? (
          <View style={styles.badgeGap}>
            <SongsCountBadge count={count} />
          </View>
        ) : null}
      </View>
      <Text style={[theme.fonts.bodySmall, { color: theme.colors.outline, marginTop: 4 }]}>{l10n.pdfImportReviewDescription}</Text>
    </View>
  );
}

/**
 * The icon carries no text, so the accessibility label is what a screen reader announces.
 */
function PdfModalCloseButton({ onPress }: { readonly onPress: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <Pressable testID="pdf-review-close" accessibilityRole="button" accessibilityLabel={l10n.a11yClose} onPress={onPress} style={[styles.close, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
      <MaterialCommunityIcons name="close" size={20} color={theme.colors.onSurface} />
    </Pressable>
  );
}

/**
 * Switches selection mode without holding it: isEditing comes from the selection object, and the
 * press is handed back through one of two callbacks. Entering needs mayEnter, leaving does not.
 */
export function PdfImportReviewEditToggle({ isEditing, mayEnter, onEnter, onExit }: { readonly isEditing: boolean; readonly mayEnter: boolean; readonly onEnter: () => void; readonly onExit: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const error = theme.colors.error;
  return (
    <Pressable
      testID="pdf-review-edit-toggle"
      accessibilityRole="button"
      accessibilityLabel={l10n.a11yEdit}
      aria-pressed={isEditing}
      accessibilityState={{ selected: isEditing, disabled: !isEditing && !mayEnter }}
      onPress={() => {
        // Leaving is tested first and has no condition, so the user can still get out of selection
        // mode after the list has become empty or while a confirmation runs. A press that may do
        // neither is ignored, which matches the disabled state announced above.
        if (isEditing) onExit();
        else if (mayEnter) onEnter();
      }}
      style={[styles.toggle, isEditing ? { backgroundColor: cssAlpha(error, 77) } : null]}
    >
      <MaterialCommunityIcons name="trash-can-outline" size={24} color={error} />
    </Pressable>
  );
}

type BodyProps = {
  readonly state: PdfImportState;
  /**
   * The songs after the search; state still holds the full list, and the body needs both to tell
   * an empty review from a search without matches.
   */
  readonly visible: readonly SongOverview[];
  readonly selectedIds: readonly string[];
  readonly selectionMode: boolean;
  /**
   * Keeps the last song clear of the footer, so it has to grow with the footer's height.
   */
  readonly bottomPadding: number;
  readonly onRetry: () => void;
  readonly onToggle: (id: string) => void;
  readonly onOpen: (id: string) => void;
};

/**
 * Draws one of five cases and keeps no state: retrying, toggling and opening are all left to the
 * owner.
 */
export function PdfImportedSongsReviewBody({ state, visible, selectedIds, selectionMode, bottomPadding, onRetry, onToggle, onOpen }: BodyProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Passed to the song tiles in the normal list; the selection tiles do not use it.
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  const text = [theme.fonts.bodyMedium, styles.centredText, { color: theme.colors.outline }];
  // Loading wins over the rest, even when songs are already there. A load error shows only when no
  // songs are held, so a failed reload leaves the present list in view. With 5 songs and 0 visible
  // the case is noResults, with 0 songs and no error it is empty.
  const kind = reviewBodyCase(state, visible.length);
  let content: React.ReactNode;
  if (kind === 'loading') content = <Spinner testID="pdf-review-loading" style={styles.centre} />;
  else if (kind === 'loadError') {
    // The only case with an action of its own: retrying calls the same load as mounting did.
    content = (
      <View testID="pdf-review-load-error" style={styles.centre}>
        <Text style={text}>{l10n.pdfImportReviewLoadError}</Text>
        <Pressable testID="pdf-review-retry" accessibilityRole="button" onPress={onRetry} style={[styles.retry, { backgroundColor: theme.colors.primary }]}>
          <Text style={[theme.fonts.titleSmall, { color: theme.colors.onPrimary }]}>{l10n.pdfImportReviewRetry}</Text>
        </Pressable>
      </View>
    );
  } else if (kind === 'empty') {
    content = (
      <Text testID="pdf-review-empty" style={[text, styles.centre]}>
        {l10n.pdfImportReviewEmpty}
      </Text>
    );
  } else if (kind === 'noResults') {
    content = (
      <Text testID="pdf-review-no-results" style={[text, styles.centre]}>
        {l10n.pdfImportReviewNoResults}
      </Text>
    );
  } else {
    // What remains is the list. The mode decides what a tap means, choosing the song or opening
    // it, so the two tiles are never mixed. Song ids serve as keys, which lets React match the
    // rows when the search narrows the list.
    content = visible.map((song) =>
      selectionMode ? (
        <SongSelectionTile key={song.id} song={song} isSelected={selectedIds.includes(song.id)} onTap={() => onToggle(song.id)} searchScope={SearchScope.pdfImportReview} />
      ) : (
        <View key={song.id} style={styles.tileGap}>
          <SongTile song={song} scope={SongTabScope.songs} searchScope={SearchScope.pdfImportReview} showFavoriteButton={false} hasAccessToEdit={canEdit} onTap={() => onOpen(song.id)} />
        </View>
      ),
    );
  }
  return (
    <View testID={`pdf-review-body-${kind}`} style={{ paddingBottom: bottomPadding }}>
      {content}
    </View>
  );
}

/**
 * The busy flag changes the content and the announced state but does not block presses; enabled
 * does. The callers pass a value that is already false while a confirmation runs, so a second
 * press cannot send it again.
 */
function MarkReviewedButton({ enabled, busy, onPress, full = false, testID }: { readonly enabled: boolean; readonly busy: boolean; readonly onPress: () => void; readonly full?: boolean; readonly testID: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[full ? [styles.fullButton, styles.shadow] : styles.compactButton, { backgroundColor: enabled ? c.primary : cssAlpha(c.primary, 97) }]}
    >
      {busy ? <Spinner color={c.onPrimary} size={16} /> : <Text style={[theme.fonts.titleSmall, { color: c.onPrimary }]}>{l10n.pdfImportReviewMarkReviewed}</Text>}
    </Pressable>
  );
}

/**
 * Serves the header in compact form and the footer at full width. With nothing chosen the label
 * has no number, and the callers then pass enabled as false.
 */
function RemoveSongsButton({ count, enabled, onPress, full = false, testID }: { readonly count: number; readonly enabled: boolean; readonly onPress: () => void; readonly full?: boolean; readonly testID: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  // The disabled colour is chosen by theme, a dark red or a pale one, since the label stays white
  // in all cases.
  const background = enabled ? theme.colors.error : dark ? '#5A3235' : '#F3C4C4';
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ disabled: !enabled }} disabled={!enabled} onPress={onPress} style={[full ? styles.fullButton : styles.compactButton, { backgroundColor: background }]}>
      <Text style={[theme.fonts.titleSmall, styles.removeText]}>{count > 0 ? l10n.pdfImportReviewRemoveCount({ count }) : l10n.pdfImportReviewRemove}</Text>
    </Pressable>
  );
}

/**
 * Stacks removing above cancelling. The two are enabled separately: with nothing chosen, removing
 * is off and cancelling still works.
 */
export function PdfImportImportedSongsSelectionFooter({ selectedCount, onCancel, onRemove, removeEnabled, cancelEnabled }: { readonly selectedCount: number; readonly onCancel: () => void; readonly onRemove: () => void; readonly removeEnabled: boolean; readonly cancelEnabled: boolean }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View testID="pdf-review-selection-footer" style={[styles.selectionFooter, { shadowColor: theme.colors.surface }]}>
      <RemoveSongsButton testID="pdf-review-remove-footer" count={selectedCount} enabled={removeEnabled} onPress={onRemove} full />
      <View style={{ height: 12 }} />
      <Pressable
        testID="pdf-review-cancel"
        accessibilityRole="button"
        accessibilityState={{ disabled: !cancelEnabled }}
        disabled={!cancelEnabled}
        onPress={onCancel}
        style={[styles.fullButton, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      >
        <Text style={[theme.fonts.titleSmall, { color: theme.colors.onSurface }]}>{l10n.pdfImportReviewCancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The height of fullButton is counted in the footer constants at the top, so a change here needs
 * one there as well. The selection footer casts its shadow upward, in the surface colour, which
 * fades the songs that scroll beneath its upper edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  headerLarge: { paddingHorizontal: 28, paddingTop: 24 },
  back: { alignItems: 'flex-start', marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  badgeGap: { marginLeft: 8 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  toggle: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  centre: { alignSelf: 'center', alignItems: 'center', marginTop: 48, paddingHorizontal: 24 },
  centredText: { textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileGap: { marginBottom: 8 },
  compactButton: { height: 40, paddingHorizontal: 16, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  fullButton: { alignSelf: 'stretch', height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.15, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  removeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  selectionFooter: { shadowOpacity: 1, shadowRadius: 16, shadowOffset: { width: 0, height: -8 } },
});
