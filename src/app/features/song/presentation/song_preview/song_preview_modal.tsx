/*
 * Shows a song as a read-only chart in a modal, with a way into the editor for those who may edit.
 * Opening it starts two separate loads, the song and its active annotation, and the song
 * provider's state then decides between the loading overlay and the chart. The editor is reached
 * through the registered opener, so it must have been registered before it is asked for. When the
 * editor closes, the song is loaded again if the preview is still mounted.
 */
import React, { useEffect } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { annotationsProvider } from '@/app/features/annotations';
import { permissionServiceProvider } from '@/app/features/permission';
import { userSettingsProvider } from '@/app/features/user_settings';
import { AdaptiveModal, ModalHeader, ModalHeaderActionButton, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { platformTextMeasurer } from '../../application/measure/platform_text_measurer';
import { songProvider } from '../../application/song_notifier';
import { fittedTitleSize, LoadingOverlay } from '../song_detail/song_detail_screen';
import { SongDetailWidget } from '../song_detail/song_detail_widget';
import { StickyStructureHeader } from '../song_detail/structure_strip';
import { openSongEditor } from './song_editor_opener';
import { useSelect } from '@/app/shared/state/use_select';
import { useMounted } from '@/app/shared/ui/use_mounted';

/**
 * One measurer for the module, shared by the titles of all previews instead of being made on each
 * render.
 */
const measurer = platformTextMeasurer();

/** Loads the song again, as the editor may have saved it. */
function reload(container: ReturnType<typeof useContainer>, songId: string): Promise<void> {
  // A failed load is logged and swallowed here, so callers can start this without handling a
  // rejection.
  return container
    .read(songProvider(songId).notifier)
    .getSongById(songId)
    .catch((error: unknown) => logger.e('Song preview: could not load the song', { error }));
}

/** After the editor closes the preview shows the song as saved, while it is still open. */
async function editThenReload(container: ReturnType<typeof useContainer>, songId: string, initialTab: number, alive: () => boolean): Promise<void> {
  await openSongEditor(songId, { initialTab });
  // Mounting is checked after the wait, and through a function, because the preview may have
  // closed while the editor was open. A plain boolean passed in would still hold the answer from
  // before.
  if (alive()) await reload(container, songId);
}

function SongPreviewFrame({ songId }: { readonly songId: string }) {
  const container = useContainer();
  const theme = useAppTheme();
  const l10n = useL10n();
  const window = useWindowDimensions();
  const alive = useMounted();
  const isLoading = useSelect(songProvider(songId), (s) => s.isLoading);
  const title = useSelect(songProvider(songId), (s) => s.song.title);
  const textSize = useSelect(userSettingsProvider, (s) => s.textSize ?? 18);
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;

  // Loading waits for the next animation frame, which lets the modal's first render through before
  // the providers start changing. If the preview closes or the song changes before that frame, the
  // cleanup cancels it and nothing is loaded for the old song. Loads that have already begun are
  // not stopped.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void reload(container, songId);
      void container.read(annotationsProvider(songId).notifier).loadActiveAnnotation();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [container, songId]);

  // The title starts from 1.3 times the chart's text size: 18 gives 23.4. Its width is the
  // window's, capped at 800, less 64: a window of 390 leaves 326, one of 1000 leaves 736. An empty
  // title shows no title view.
  const titleView = title ? <PreviewTitle title={title} base={textSize * 1.3} width={Math.min(window.width, 800) - 64} /> : null;
  // The two ways into the editor differ in the tab they ask for: the header button opens tab 0,
  // the empty chart's action tab 1. Both reload the song afterwards.
  return (
    <NestedScrollModal
      testID="song-preview"
      expand
      scrollable={false}
      buildHeader={() => (
        <ModalHeader
          layout="titleBelowActionRow"
          titleWidget={titleView}
          trailing={
            canEdit ? (
              <ModalHeaderActionButton
                variant="text"
                testID="song-preview-edit"
                child={l10n.songPreviewEdit}
                onPressed={() => void editThenReload(container, songId, 0, () => alive.current)}
              />
            ) : null
          }
        />
      )}
      buildBody={() =>
        isLoading ? (
          <View style={{ flex: 1, minHeight: 240 }}>
            <LoadingOverlay backgroundColor={theme.colors.surface} message={l10n.songPreviewPreparing} periodMs={1000} />
          </View>
        ) : (
          <SongPreviewContent songId={songId} onEmptyAction={() => void editThenReload(container, songId, 1, () => alive.current)} />
        )
      }
    />
  );
}

function PreviewTitle({ title, base, width }: { readonly title: string; readonly base: number; readonly width: number }) {
  const theme = useAppTheme();
  // The text is measured in the same font family it is drawn with; with another one the fitted
  // size would not match the width really taken. The drawn text still has a limit of three lines
  // with an ellipsis, for titles that fitting alone cannot hold.
  const size = fittedTitleSize(title, base, width, (fontSize) => measurer.measure(title, { fontFamily: 'DMSans_700Bold', fontSize }));
  return (
    <Text testID="song-preview-title" numberOfLines={3} ellipsizeMode="tail" style={{ fontFamily: 'DMSans_700Bold', fontWeight: '700', fontSize: size, lineHeight: size * 1.2, color: theme.colors.onSurface }}>
      {title}
    </Text>
  );
}

/** The preview's scrolling body: the pinned structure strip, the read-only chart and room at its end. */
export function SongPreviewContent({ songId, onEmptyAction }: { readonly songId: string; readonly onEmptyAction?: () => void }) {
  // This flag drives both the strip and the sticky index, and they must agree. Index 0 means the
  // first child present; without the strip that would be the chart itself, which would then be
  // pinned, so the list is empty in that case. A song with missing structure items counts as
  // having none.
  const hasStructure = useSelect(songProvider(songId), (s) => (s.song.structureItems?.length ?? 0) > 0);
  return (
    <ScrollView testID="song-preview-content" bounces stickyHeaderIndices={hasStructure ? [0] : []} contentContainerStyle={{ paddingHorizontal: 12 }}>
      {hasStructure ? (
        <View style={{ paddingVertical: 10 }}>
          <StickyStructureHeader songId={songId} padding={{ horizontal: 0, vertical: 0 }} />
        </View>
      ) : null}
      <SongDetailWidget songId={songId} wrapReserve={0} isMenuAllowed={false} onEmptyAction={onEmptyAction} />
      <View style={{ height: 40 }} />
    </ScrollView>
  );
}

export const SongPreviewModal = {
  /** The song as a read-only chart over the current screen; completes when the preview closes. */
  async show(songId: string): Promise<void> {
    // The minimum height equals the height factor, so the modal asks for 0.8 whether it holds the
    // overlay or a long chart.
    await AdaptiveModal.show(() => <SongPreviewFrame songId={songId} />, { heightFactor: 0.8, minHeightFactor: 0.8, expand: true });
  },
};
