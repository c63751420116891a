/*
 * Renders the song's sections read-only, in a modal, with the chart laid out for the measured
 * width. Layout sets the width, an effect then asks the preview notifier to process the sections
 * for it on the next animation frame, and the notifier's state supplies the sections drawn here.
 * The editor's own sections are watched just to start that processing again.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { cssAlpha } from '@/app/theme/css_alpha';
import { WidgetUtils } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { StructureItemDisplayLabels, type ChartTextStyle } from '@/app/features/song';
import { SongSectionContent, SongSectionHeader } from '@/app/features/song/ui';
import { songEditorPreviewProvider } from '../../application/content/song_editor_preview_notifier';
import { songEditorProvider } from '../../application/song_editor_state';

/**
 * Takes over the font, weight, spacing and colour but fixes the size, so the preview reads the
 * same whatever size the source style has. Other properties of the source style are dropped.
 */
const chartStyle = (s: object): ChartTextStyle => {
  const { fontFamily, fontWeight, letterSpacing, color } = s as ChartTextStyle;
  return { fontFamily, fontWeight, letterSpacing, color, fontSize: 20, lineHeight: 24 };
};

/** The list's and the card's side padding, which the chart lines do not get. */
const TEXT_INSET = 64;

/** The editor's sections as they will read: chords over their syllables at this view's width. */
export function ContentEditorPreview({ songId }: { readonly songId: string }) {
  const container = useContainer();
  const theme = useAppTheme();
  const preview = useWatch(songEditorPreviewProvider(songId));
  const sections = useWatch(songEditorProvider(songId));
  // Stays 0 until the first layout. A list 390 wide gives 390 - 64 = 326 for the text, and one
  // narrower than the inset gives 0 rather than a negative width.
  const [width, setWidth] = useState(0);
  const styles = useMemo(() => ({ lyrics: chartStyle(WidgetUtils.getLyricsStyle(theme.colors)), chords: chartStyle(WidgetUtils.getChordsStyle(theme.colors)) }), [theme.colors]);
  // Lets the frame callback use the latest styles without making them a dependency of the effect;
  // a theme change alone repaints the text but doesn't process the chart again.
  const stylesRef = useRef(styles);
  stylesRef.current = styles;

  // Processed after the frame, once per width or section change, never on a mere re-render.
  useEffect(() => {
    // Lines can't be fitted before the width is known, so the first run ends here.
    if (width <= 0) return;
    const frame = requestAnimationFrame(() => void container.read(songEditorPreviewProvider(songId).notifier).updatePreview(stylesRef.current.chords, stylesRef.current.lyrics, width));
    // A further change before the frame fires replaces the pending run, so quick changes lead to
    // one update with the newest width.
    return () => cancelAnimationFrame(frame);
  }, [container, songId, width, sections]);

  // Numbered from the processed sections, not the editor's list, so that the labels match the
  // sections on screen while an update is still pending.
  const labels = StructureItemDisplayLabels.fromItems(preview.map((s) => s.structureItem));
  return (
    <View testID="content-editor-preview" onLayout={(e: LayoutChangeEvent) => setWidth(Math.max(0, Math.round(e.nativeEvent.layout.width) - TEXT_INSET))} style={local.list}>
      {preview.map((section, i) => (
        <View key={i} testID={`preview-section-${i}`} style={[local.slot, i === 0 && local.first, i === preview.length - 1 && local.last]}>
          <View style={[local.card, { backgroundColor: cssAlpha(theme.colors.onSurfaceVariant, 40) }]}>
            <SongSectionContent section={section} lyricsStyle={styles.lyrics} chordStyle={styles.chords} showChords />
          </View>
          <View style={local.header} pointerEvents="none">
            <SongSectionHeader section={section} labels={labels} textSize={18} hideRepeats={false} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The header and body are passed as builders, and the modal does the scrolling;
 * ContentEditorPreview itself is a plain view that grows with its content.
 */
function PreviewModalBody({ songId }: { readonly songId: string }) {
  const l10n = useL10n();
  return (
    <NestedScrollModal
      testID="content-editor-preview-modal"
      expand
      scrollable
      buildHeader={() => <ModalHeader title={l10n.contentPreview} />}
      buildBody={() => <ContentEditorPreview songId={songId} />}
    />
  );
}

/**
 * The promise carries no result, just null, so callers can wait for it but learn nothing from it.
 */
export const ContentEditorPreviewModal = {
  show(songId: string): Promise<null> {
    return AdaptiveModal.show<null>(() => <PreviewModalBody songId={songId} />, { heightFactor: 0.9, minHeightFactor: 0.4 });
  },
};

/**
 * The header lies over the top edge of the card, which starts 16 lower; the card's top padding of
 * 24 keeps the chart clear of it. A single section gets both first and last, whose margins add to
 * or override those of slot.
 */
const local = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  slot: { paddingTop: 16, marginBottom: 16 },
  first: { marginTop: 16 },
  last: { marginBottom: 120 },
  card: { borderRadius: 10, paddingTop: 24, paddingBottom: 16, paddingHorizontal: 16 },
  header: { position: 'absolute', top: 0, left: 12 },
});
