/*
 * Takes a team leader through importing another team's shared songs in up to four modals, each of
 * which closes itself before it opens the next. The first checks the link and loads the songs, the
 * second imports a chosen selection, the third appears only when that import reports duplicates,
 * and the last shows the total. The loaded songs, the loading flag and the error live in
 * shareSongsProvider, while search text and selection belong to the step on screen. The duplicates
 * and the running count of imported songs are handed on through the next step's show method.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useMemo, useState, useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, type TextInputInstance, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useL10n } from '@/l10n';
import { searchProvider, SearchScope } from '@/app/features/search';
import { TunveraSearchBar } from '@/app/features/search/ui';
import type { SongOverview } from '@/app/features/song';
import { NoSongsEmptyState } from '@/app/features/song/ui';
import { LabeledLoadingColumn } from '@/app/shared/dialogs/labeled_loading_column';
import { svgAsset } from '@/app/shared/dialogs/svg_assets';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { usePopDialog } from '@/app/shared/ui';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { isLargeScreenWidth } from '@/app/theme/screen_extensions';
import { cssToArgb } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { shareSongsProvider, type SharedLibraryCheck } from '../application/share_songs_notifier';
import { ShareLibraryStatus } from '../domain/share_library_status';
import { ConfettiBurst } from './confetti_burst';
import { ModalDescription, ModalTitle } from './modal_texts';
import { SHARE_LIBRARY_ERROR_ASSET, SHARE_LIBRARY_GET_LINK_ASSET, SHARE_LIBRARY_GET_LINK_DARK_ASSET } from '../../../shared/dialogs/share_library_art';
import { filterSharedSongs, isAllSelected, isSelected, selectAllToggled, toggleSelection } from './share_library_selection';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

/**
 * Fixed rather than taken from the theme, so the duplicates count in step 3 has the same colour in
 * light and dark.
 */
const DUPLICATES_ORANGE = '#E88A0E';

/**
 * A function, not a constant, so the window is measured each time a modal is shown. It runs
 * outside any component, where the useIsLargeScreen hook cannot be called.
 */
const narrowWidth = () => ({ widthFactor: isLargeScreenWidth(Dimensions.get('window').width) ? 0.4 : 0.9 });

/**
 * When svgAsset finds no drawing for the name, the wrapper stays but is empty, and the texts below
 * it still show.
 */
function Illustration({ asset, testID }: { readonly asset: string; readonly testID?: string }) {
  const large = useIsLargeScreen();
  const xml = svgAsset(asset);
  return <View style={[styles.illustration, { width: large ? '40%' : '90%' }]}>{xml ? <SvgXml testID={testID} xml={xml} width="100%" height={180} /> : null}</View>;
}

// ---- step 1 -------------------------------------------------------------------------------------

type Step1Props = { readonly status: ShareLibraryStatus; readonly pendingTeamId: string; readonly pendingTeamName: string | null };

/**
 * The status is the one the modal was opened with. The listener resets the provider's status
 * before it shows this step, so reading it from there instead would lose the reason for opening.
 */
function Step1Start({ status, pendingTeamId }: Step1Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const pop = usePopDialog<void>();
  const mounted = useMounted();
  const { isLoading } = useWatch(shareSongsProvider);
  // The link's own team name can be anything: the one shown is the server's for the link's token.
  const [check, setCheck] = useState<SharedLibraryCheck | null>(null);
  // Only a team leader's link is checked; for an unauthorized user check stays null and the
  // refusal is drawn from the status alone. A result that arrives after the modal has closed is
  // dropped by the mounted test.
  useEffect(() => {
    if (status !== ShareLibraryStatus.readyToShare) return;
    void container
      .read(shareSongsProvider.notifier)
      .checkSharedLibrary(pendingTeamId)
      .then((result) => mounted.current && setCheck(result));
  }, [container, mounted, pendingTeamId, status]);

  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render.
  if (status === ShareLibraryStatus.idle) return null;

  // Clears the song search, then loads the shared songs into the provider, where step 2 reads
  // them. A failed load is seen through the provider's error, not through a return value: the step
  // then stays open and the button can be pressed again.
  const startPreview = async () => {
    container.read(searchProvider(SearchScope.songs).notifier).clear();
    const notifier = container.read(shareSongsProvider.notifier);
    await notifier.getSharedSongs(pendingTeamId);
    // The mounted test comes first because the user may have closed the modal during the load;
    // without it step 2 would open by itself afterwards.
    if (!mounted.current || container.read(shareSongsProvider).error !== null) return;
    pop();
    void ShareLibraryStep2ViewSongs.show();
  };

  // A check that is still null is not a refusal: the start button is then shown but disabled, and
  // it becomes usable once the kind is 'valid' and nothing is loading. Any other kind swaps it for
  // a close button.
  const refused = status === ShareLibraryStatus.unauthorized || (check !== null && check.kind !== 'valid');
  const footer = refused
    ? () => <ContinueButton testID="share-library-close" text={l10n.shareSongsClose} isEnabled showShadow={false} onPressed={() => pop()} />
    : () => (
        <ContinueButton
          testID="share-library-start-preview"
          text={l10n.shareSongsStartPreview}
          isEnabled={check?.kind === 'valid' && !isLoading}
          isLoading={isLoading}
          showShadow={false}
          onPressed={() => void startPreview()}
        />
      );

  // The cases are tested in order: no rights, then a refused link, then the normal invitation.
  const body = () => {
    if (status === ShareLibraryStatus.unauthorized) {
      return (
        <>
          <Illustration asset={SHARE_LIBRARY_ERROR_ASSET} testID="share-library-error-art" />
          <View style={styles.gap24} />
          <ModalTitle text={l10n.shareSongsAccessDenied} testID="share-library-title" />
          <View style={styles.gap12} />
          <ModalDescription text={l10n.shareSongsOnlyLeaders} />
        </>
      );
    }
    // Two kinds have fixed texts, 'invalid' and 'ownLibrary'; the remaining kind brings its own
    // message, which is shown as it is.
    if (check !== null && check.kind !== 'valid') {
      return (
        <>
          <Illustration asset={SHARE_LIBRARY_ERROR_ASSET} testID="share-library-error-art" />
          <View style={styles.gap24} />
          <ModalDescription
            testID="share-library-invalid"
            text={check.kind === 'invalid' ? l10n.shareSongsInvalidLink : check.kind === 'ownLibrary' ? l10n.shareSongsOwnLibrary : check.message}
          />
        </>
      );
    }
    // Here check is either null, shown as a spinner, or valid. That narrowing is what lets
    // teamName be read below, so the two refusals above must keep returning first.
    return (
      <>
        <Illustration asset={theme.dark ? SHARE_LIBRARY_GET_LINK_DARK_ASSET : SHARE_LIBRARY_GET_LINK_ASSET} testID="share-library-get-link-art" />
        <View style={styles.gap24} />
        <ModalTitle text={l10n.shareSongsNewSongsShared} testID="share-library-title" />
        <View style={styles.gap12} />
        {check === null ? (
          <Spinner color={theme.colors.primary} />
        ) : (
          <ModalDescription testID="share-library-description">
            <Text style={styles.bold}>{check.teamName}</Text> {l10n.shareSongsSharedDescription}
          </ModalDescription>
        )}
      </>
    );
  };

  return (
    <NestedScrollModal
      testID="share-library-step1"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader backgroundColor="transparent" />}
      buildBody={() => (
        <View style={styles.centredBody}>
          {body()}
          <View style={styles.gap24} />
        </View>
      )}
      footerHeight={64}
      buildFooter={footer}
    />
  );
}

export const ShareLibraryStep1Start = {
  // Resolves without a value when the step closes. That says nothing about the import, because
  // step 2 is opened separately and is not awaited.
  show(status: ShareLibraryStatus, pendingTeamId: string, pendingTeamName: string | null): Promise<void | null> {
    return AdaptiveModal.show<void>(() => <Step1Start status={status} pendingTeamId={pendingTeamId} pendingTeamName={pendingTeamName} />, narrowWidth());
  },
};

// ---- the song rows and the header of steps 2 and 3 ------------------------------------------------

function SelectableSongRow({ song, selected, disabled, onTap }: { readonly song: SongOverview; readonly selected: boolean; readonly disabled: boolean; readonly onTap: () => void }) {
  // The row keeps no state of its own: whether it is selected comes from the step's selection
  // list, and a tap only reports back through onTap.
  const theme = useAppTheme();
  const c = theme.colors;
  // The border is 2 px wide in both states and merely transparent when unselected, so choosing a
  // song does not shift the row's contents.
  return (
    <Pressable
      testID={`shared-song-${song.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ disabled }}
      aria-checked={selected}
      disabled={disabled}
      onPress={onTap}
      style={[styles.row, { backgroundColor: c.surfaceContainerHigh ?? c.surface, borderColor: selected ? c.primary : 'transparent' }]}
    >
      <View style={styles.rowTexts}>
        <Text testID="share-row-title" numberOfLines={1} style={[theme.fonts.titleMedium, { color: c.onSurface }]}>
          {song.title ?? ''}
        </Text>
        {song.artist ? (
          <Text numberOfLines={1} style={[theme.fonts.bodyMedium, { color: c.outline }]}>
            {song.artist.name}
          </Text>
        ) : null}
      </View>
      <MaterialCommunityIcons name={selected ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'} size={24} color={selected ? c.primary : c.outline} />
    </Pressable>
  );
}

function SelectAllAction({ allSelected, isLoading, onPressed }: { readonly allSelected: boolean; readonly isLoading: boolean; readonly onPressed: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // 100 out of 255 is an opacity of about 0.392, used while loading, when the button is disabled
  // as well.
  const dimmed = alphaCss(theme.colors.onSurface, 100);
  return (
    <Pressable testID="share-library-select-all" accessibilityRole="button" disabled={isLoading} onPress={onPressed} hitSlop={8}>
      <Text style={[theme.fonts.titleSmall, { color: isLoading ? dimmed : theme.colors.primary }]}>{allSelected ? l10n.shareSongsUnselectAll : l10n.shareSongsSelectAll}</Text>
    </Pressable>
  );
}

/** The search field of steps 2 and 3: its text is the step's own, not a list's search. */
function SharedSongsSearch({ onChanged }: { readonly onChanged: (text: string) => void }) {
  // Clearing the field reports an empty text, which filterSharedSongs answers with the full list.
  const l10n = useL10n();
  const focus = useRef<TextInputInstance | null>(null);
  return <TunveraSearchBar testID="share-library-search" focusNode={focus} hintText={l10n.shareSongsSearchByTitle} onChanged={onChanged} onClear={() => onChanged('')} />;
}

/** The header of step 2: close, "Songs" with the count of all shared songs, select all, search. */
export function PreviewSharedSongsHeader(props: {
  readonly onSearchChanged: (text: string) => void;
  readonly onSelectAll: () => void;
  readonly totalSongs: number;
  readonly allSelected: boolean;
  readonly isLoading: boolean;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const pop = usePopDialog<void>();
  const c = theme.colors;
  // The count badge is left out at 0 and does not shrink while searching, because the step passes
  // the number of all songs rather than of the filtered ones. Closing here ends the wizard without
  // opening another step.
  return (
    <View testID="share-library-step2-header" style={{ backgroundColor: c.background }}>
      <View style={styles.closeRow}>
        <Pressable testID="share-library-step2-close" accessibilityRole="button" onPress={() => pop()} hitSlop={8} style={styles.closeButton}>
          <MaterialCommunityIcons name="close" size={24} color={c.onSurface} />
        </Pressable>
      </View>
      <View style={[styles.titleRow, { paddingHorizontal: large ? 24 : 16 }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.fonts.headlineSmall, { color: c.onSurface, flexShrink: 1 }]}>
          {l10n.shareSongsSongs}
        </Text>
        {props.totalSongs > 0 ? (
          <View testID="share-library-count" style={[styles.badge, { backgroundColor: c.primary }]}>
            <Text style={[theme.fonts.labelLarge, { color: c.onPrimary }]}>{props.totalSongs}</Text>
          </View>
        ) : null}
        <View style={styles.flex} />
        <SelectAllAction allSelected={props.allSelected} isLoading={props.isLoading} onPressed={props.onSelectAll} />
      </View>
      <View style={[styles.searchBox, { paddingHorizontal: large ? 24 : 12 }]}>
        <SharedSongsSearch onChanged={props.onSearchChanged} />
      </View>
    </View>
  );
}

/**
 * The list area of steps 2 and 3, which shows one of three things: the import progress, an empty
 * state or the rows. It holds no selection; both steps pass theirs in and change it in onToggle.
 */
function SongRows({ songs, selection, isLoading, onToggle, search, bottomSpace }: { readonly songs: readonly SongOverview[]; readonly selection: readonly SongOverview[]; readonly isLoading: boolean; readonly onToggle: (song: SongOverview) => void; readonly search: string; readonly bottomSpace: number }) {
  const l10n = useL10n();
  const large = useIsLargeScreen();
  // Tested before the empty list, so a running import shows its progress whatever the search has
  // left over.
  if (isLoading) {
    return (
      <View>
        <LabeledLoadingColumn label={l10n.shareSongsImporting} testID="share-library-importing" />
        <View style={{ height: 200 }} />
      </View>
    );
  }
  // An empty search means there are no songs to show at all; with a search text the songs may
  // exist but none match, so the message differs.
  if (songs.length === 0) return <NoSongsEmptyState message={search === '' ? l10n.shareSongsNoSongs : l10n.shareSongsNoMatch} />;
  // Every listed song is rendered, without recycling, as the surrounding modal does the scrolling.
  // The spacer at the end lets the last rows scroll clear of the footer: 120 over a footer of 64
  // in step 2, and 180 in step 3, whose footer takes up to 140.
  return (
    <View style={[styles.rows, { paddingHorizontal: large ? 24 : 12 }]}>
      {songs.map((song) => (
        <SelectableSongRow key={song.id} song={song} selected={isSelected(selection, song)} disabled={isLoading} onTap={() => onToggle(song)} />
      ))}
      <View style={{ height: bottomSpace }} />
    </View>
  );
}

/**
 * 0 and 1 have texts of their own; from 2 on the count is put into the text.
 */
const importedText = (l10n: ReturnType<typeof useL10n>, count: number) =>
  count === 0 ? l10n.shareSongsImportedNone : count === 1 ? l10n.shareSongsImportedOne : l10n.shareSongsImportedMany({ count });

/**
 * With nothing chosen the button has a plain label instead of a count of 0; both steps disable it
 * in that case.
 */
const addLabel = (l10n: ReturnType<typeof useL10n>, count: number) => (count === 0 ? l10n.shareSongsAdd : l10n.shareSongsAddCount({ count }));

const importFailed = (l10n: ReturnType<typeof useL10n>, isMounted: () => boolean) => TopFlushBar.show(l10n.shareSongsImportFailed, { isError: true, isMounted });

// ---- step 2 -------------------------------------------------------------------------------------

function Step2ViewSongs() {
  // The selection is kept apart from the search: typing a new text hides songs but does not
  // unselect them, and the add button counts and imports hidden choices too.
  const l10n = useL10n();
  const container = useContainer();
  const pop = usePopDialog<void>();
  const mounted = useMounted();
  const { songs, isLoading } = useWatch(shareSongsProvider);
  const [search, setSearch] = useState('');
  const [selection, setSelection] = useState<SongOverview[]>([]);
  // The search covers title and artist here, while step 3 looks at titles only. The list is
  // rebuilt only when the songs or the text change, not on each tap.
  const filtered = useMemo(() => filterSharedSongs(songs, search, { byArtist: true }), [songs, search]);
  const allSelected = isAllSelected(filtered, selection);

  // Imports the chosen songs with the duplicate check on, then moves on. On failure the step stays
  // open with its selection intact, so the user can try again without choosing anew.
  const add = async () => {
    const result = await container.read(shareSongsProvider.notifier).importSongs(selection.map((s) => s.id), true);
    // Tested before either outcome: once the modal is gone, neither an error bar nor a further
    // step should appear.
    if (!mounted.current) return;
    if (!result) {
      importFailed(l10n, () => mounted.current);
      return;
    }
    pop();
    // Say 10 songs were chosen and 3 come back as duplicates with a success count of 7: step 3
    // gets the 3 songs and the 7. With no duplicates, step 4 opens at once with the count.
    if (result.duplicates.length > 0) void ShareLibraryStep3CheckDuplicates.show(result.duplicates, result.successCount);
    else void ShareLibraryStep4Completed.show(result.successCount);
  };

  // The footer is taken away while an import runs, so the add button cannot start a second one.
  // The selection is changed through updater functions, which work from the latest selection even
  // when taps follow each other quickly.
  return (
    <NestedScrollModal
      testID="share-library-step2"
      expand
      scrollable
      buildHeader={() => (
        <PreviewSharedSongsHeader
          onSearchChanged={setSearch}
          onSelectAll={() => setSelection((s) => selectAllToggled(filtered, s))}
          totalSongs={songs.length}
          allSelected={allSelected}
          isLoading={isLoading}
        />
      )}
      buildBody={() => (
        <View style={{ minHeight: Dimensions.get('window').height - 200 }}>
          <SongRows songs={filtered} selection={selection} isLoading={isLoading} search={search} bottomSpace={120} onToggle={(song) => setSelection((s) => toggleSelection(s, song))} />
        </View>
      )}
      footerHeight={isLoading ? null : 64}
      buildFooter={isLoading ? undefined : () => <ContinueButton testID="share-library-add" text={addLabel(l10n, selection.length)} isEnabled={selection.length > 0} showShadow onPressed={() => void add()} />}
    />
  );
}

export const ShareLibraryStep2ViewSongs = {
  // Takes no songs: they must already be in the provider, which is why step 1 waits for the load
  // before calling this.
  show(): Promise<void | null> {
    return AdaptiveModal.show<void>(() => <Step2ViewSongs />, { enableDrag: false, expand: true });
  },
};

// ---- step 3 -------------------------------------------------------------------------------------

function Step3CheckDuplicates({ duplicates, successCount }: { readonly duplicates: readonly SongOverview[]; readonly successCount: number }) {
  // The songs listed here are the duplicates handed over by step 2, not the provider's songs; only
  // the loading flag is read from the provider. Nothing is selected at first, so a duplicate is
  // imported only when the user chooses it.
  const l10n = useL10n();
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const container = useContainer();
  const pop = usePopDialog<boolean>();
  const mounted = useMounted();
  const { isLoading } = useWatch(shareSongsProvider);
  const [search, setSearch] = useState('');
  const [selection, setSelection] = useState<SongOverview[]>([]);
  const filtered = useMemo(() => filterSharedSongs(duplicates, search, { byArtist: false }), [duplicates, search]);
  const c = theme.colors;

  // Goes on with the count from step 2 alone; the duplicates are left out even if some were
  // selected.
  const skip = () => {
    pop(true);
    void ShareLibraryStep4Completed.show(successCount);
  };
  const add = async () => {
    // The second argument is false here and true in step 2: these songs have already been reported
    // as duplicates and the user has chosen them all the same.
    const result = await container.read(shareSongsProvider.notifier).importSongs(selection.map((s) => s.id), false);
    if (!mounted.current) return;
    if (!result) {
      importFailed(l10n, () => mounted.current);
      return;
    }
    pop(true);
    // The two imports are added up: 7 from step 2 and 2 from here show as 9 in the last step.
    void ShareLibraryStep4Completed.show(successCount + result.successCount);
  };

  // Unlike step 2, the footer stays during an import, so both buttons are disabled instead.
  // Skipping in the middle of one would open the last step with a count that lacks the songs being
  // added.
  const skipButton = (
    <View style={large ? styles.flex : undefined}>
      <ContinueButton testID="share-library-skip" text={l10n.shareSongsSkipDuplicates} isEnabled={!isLoading} showShadow={false} color={c.surfaceContainerHighest ?? c.surface} textColor={c.onSurface} onPressed={skip} />
    </View>
  );
  const addButton = (
    <View style={large ? styles.flex : undefined}>
      <ContinueButton testID="share-library-add" text={addLabel(l10n, selection.length)} isEnabled={selection.length > 0 && !isLoading} showShadow={false} onPressed={() => void add()} />
    </View>
  );

  // On large screens the two buttons share one row in equal parts; on small ones they are stacked,
  // which is why the footer is nearly twice as high there.
  return (
    <NestedScrollModal
      testID="share-library-step3"
      expand
      scrollable
      buildHeader={() => (
        <ModalHeader
          backgroundColor="transparent"
          layout="titleBelowActionRow"
          titleWidget={
            <View style={styles.titleRow}>
              <Text testID="share-library-duplicates-count" style={[styles.big, { color: DUPLICATES_ORANGE }]}>
                {duplicates.length}
              </Text>
              <View style={{ width: 6 }} />
              <Text style={[styles.big, { color: c.onSurface }]}>{l10n.shareSongsDuplicates}</Text>
              <View style={styles.flex} />
              <SelectAllAction allSelected={isAllSelected(filtered, selection)} isLoading={isLoading} onPressed={() => setSelection((s) => selectAllToggled(filtered, s))} />
            </View>
          }
          bottom={
            <View style={styles.searchBottom}>
              <SharedSongsSearch onChanged={setSearch} />
            </View>
          }
        />
      )}
      buildBody={() => (
        <View style={{ minHeight: Dimensions.get('window').height - 212 }}>
          <SongRows songs={filtered} selection={selection} isLoading={isLoading} search={search} bottomSpace={180} onToggle={(song) => setSelection((s) => toggleSelection(s, song))} />
        </View>
      )}
      footerHeight={large ? 76 : 140}
      buildFooter={() => (
        <View style={[large ? styles.footerRow : styles.footerColumn, { backgroundColor: c.surface, boxShadow: large ? `0 4px 8px 8px ${alphaCss(c.surface, 200)}` : `0 24px 24px 36px ${c.surface}` } as object]}>
          {skipButton}
          {addButton}
        </View>
      )}
    />
  );
}

export const ShareLibraryStep3CheckDuplicates = {
  // Both buttons close with true, so the result does not tell a caller whether duplicates were
  // added or skipped.
  show(duplicates: readonly SongOverview[], successCount: number): Promise<boolean | null> {
    return AdaptiveModal.show<boolean>(() => <Step3CheckDuplicates duplicates={duplicates} successCount={successCount} />, { enableDrag: false, expand: true });
  },
};

// ---- step 4 -------------------------------------------------------------------------------------

function Step4Completed({ successCount }: { readonly successCount: number }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const pop = usePopDialog<boolean>();
  const c = theme.colors;
  // The second colour is the primary at 200 out of 255, which hexOf lays over white, giving a
  // paler primary. A theme without a tertiary colour repeats the secondary.
  const colors = useMemo(() => [c.primary, alphaCss(c.primary, 200), c.secondary, c.tertiary ?? c.secondary].map(hexOf), [c.primary, c.secondary, c.tertiary]);
  // The confetti comes after the modal so that it is drawn on top, and its canvas ignores the
  // pointer, so the done button still works. The wrapper clips what reaches past the edges.
  return (
    <View style={styles.clip}>
      <NestedScrollModal
        testID="share-library-step4"
        expand={false}
        scrollable
        buildHeader={() => <ModalHeader backgroundColor="transparent" />}
        buildBody={() => (
          <View style={styles.centredBody}>
            <View style={[styles.check, { backgroundColor: c.primary }]}>
              <MaterialCommunityIcons name="check" size={42} color={c.onPrimary} />
            </View>
            <View style={styles.gap24} />
            <ModalTitle text={l10n.shareSongsImportCompleted} />
            <View style={{ height: 4 }} />
            <ModalDescription testID="share-library-imported" text={importedText(l10n, successCount)} />
            <View style={styles.gap24} />
          </View>
        )}
        footerHeight={80}
        buildFooter={() => <ContinueButton testID="share-library-done" text={l10n.shareSongsDone} isEnabled showShadow={false} onPressed={() => pop(true)} />}
      />
      <ConfettiBurst colors={colors} />
    </View>
  );
}

export const ShareLibraryStep4Completed = {
  show(successCount: number): Promise<boolean | null> {
    return AdaptiveModal.show<boolean>(() => <Step4Completed successCount={successCount} />, narrowWidth());
  },
};

// ---- colours ------------------------------------------------------------------------------------

/** The colour with an alpha of `alpha` out of 255, as CSS. */
function alphaCss(css: string, alpha: number): string {
  // The new alpha replaces the colour's own instead of being multiplied with it: #336699 with 100
  // becomes rgba(51, 102, 153, 0.392).
  try {
    const argb = cssToArgb(css);
    return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${(alpha / 255).toFixed(3)})`;
  } catch {
    // A colour that cannot be read is returned unchanged, so the caller still has something to
    // draw with, only without the new alpha.
    return css;
  }
}

/** "#RRGGBB" for the confetti, a translucent colour laid over white. */
function hexOf(css: string): string {
  try {
    const argb = cssToArgb(css);
    // The alpha byte as a share from 0 to 1. An opaque colour gives 1 and keeps its channels;
    // black with an alpha of 200 gives 255 * (1 - 200 / 255) = 55 in each channel, so #373737.
    const a = ((argb >>> 24) & 0xff) / 255;
    const over = (v: number) => Math.round(v * a + 255 * (1 - a));
    const parts = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff].map(over);
    // The padding keeps two digits per channel: 5 becomes "05", without which the text would be
    // too short for a colour.
    return `#${parts.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  } catch (error) {
    logger.w(`Confetti colour ${css} could not be read`, { error });
    // A fixed colour stands in, so one unreadable theme colour costs its shade and not the whole
    // burst.
    return '#1996ff';
  }
}

/**
 * Shared by all steps, holding only what does not depend on theme or screen size; those parts are
 * added inline. The badge's least width of 28 against a height of 24 keeps a one-digit count from
 * becoming narrower than it is high.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  illustration: { alignItems: 'center', alignSelf: 'center' },
  centredBody: { alignItems: 'stretch' },
  gap24: { height: 24 },
  gap12: { height: 12 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, borderWidth: 2, paddingHorizontal: 14, paddingVertical: 10, marginBottom: 8 },
  rowTexts: { flex: 1, gap: 2 },
  closeRow: { paddingTop: 8, paddingLeft: 8, flexDirection: 'row' },
  closeButton: { padding: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { minWidth: 28, height: 24, borderRadius: 12, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  searchBox: { paddingTop: 12, paddingBottom: 8 },
  searchBottom: { paddingBottom: 8 },
  rows: { paddingTop: 8 },
  big: { fontSize: 28, fontWeight: '700' },
  footerRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 12 },
  footerColumn: { gap: 12, paddingHorizontal: 12 },
  clip: { overflow: 'hidden' },
  check: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
