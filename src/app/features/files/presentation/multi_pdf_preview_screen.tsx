/*
 * Shows PDF files in a modal, a single one directly and several as side-by-side pages in a
 * horizontal pager with dots below. The measured width of the dialog sets the width of each page,
 * and the scroll offset divided by that width gives the current dot. Paths double as React keys,
 * so they need to be distinct.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal } from '@/app/shared/modals';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { useIsLargeScreen, useScreenSize } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { PdfViewerScreen } from './pdf_viewer_screen';

/** One or more PDF files; with several the user swipes between them. */
export function MultiPdfPreviewDialog({ paths }: { readonly paths: readonly string[] }) {
  const t = useL10n();
  const theme = useAppTheme();
  const pop = usePopDialog();
  const large = useIsLargeScreen();
  const screen = useScreenSize();
  const [page, setPage] = useState(0);
  // Zero until the first layout; the pager's pages have no width before that.
  const [width, setWidth] = useState(0);
  // A large screen 1000 high gives 800; a small one 800 high gives 760 - 24 = 736.
  const height = screen.height * (large ? 0.8 : 0.95) - (large ? 0 : 24);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot once a page is half way in: at width 400, an offset of 250 is 0.625
    // and gives page 1. The guard avoids dividing by zero before the first layout.
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  return (
    <View testID="pdf-preview-dialog" style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {/* The pages start below the close button, so it covers no corner of them. */}
      <View style={styles.pages}>
        {paths.length === 1 ? (
          <PdfViewerScreen path={paths[0]!} />
        ) : (
          <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16} style={styles.fill}>
            {paths.map((p) => (
              <View key={p} style={{ width, height: height - CLOSE_ROW }}>
                <PdfViewerScreen path={p} />
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      {paths.length > 1 && (
        <View pointerEvents="none" style={styles.dots} testID="pdf-page-dots">
          {paths.map((p, i) => (
            <View key={p} testID={i === page ? 'pdf-page-dot-current' : undefined} style={[styles.dot, i === page ? { width: 24, backgroundColor: theme.colors.primary } : { backgroundColor: 'grey' }]} />
          ))}
        </View>
      )}
      <Pressable testID="pdf-preview-close" accessibilityRole="button" accessibilityLabel={t.pdfViewerClose} onPress={() => pop()} style={[styles.close, { backgroundColor: theme.colors.surface }]}>
        <MaterialCommunityIcons name="close" size={24} color={theme.colors.onSurface} />
      </Pressable>
    </View>
  );
}

MultiPdfPreviewDialog.show = async (paths: readonly string[]): Promise<void> => {
  // Resolves when the modal's own promise does, so a caller can wait for it.
  await AdaptiveModal.show(<MultiPdfPreviewDialog paths={paths} />, { enableDrag: false, minWidth: 400, maxWidth: 700 });
};

const CLOSE_INSET = 6;
// A finger-sized target.
const CLOSE_SIZE = 44;
/**
 * 6 + 44 + 6 = 56. The same value is the top margin of the pages and is taken off each pager
 * page's height, so both uses must change together. It has to be declared above the styles, which
 * read it as the module loads; the component reads it later, at render.
 */
const CLOSE_ROW = CLOSE_INSET + CLOSE_SIZE + CLOSE_INSET;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pages: { flex: 1, marginTop: CLOSE_ROW },
  dots: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  close: { position: 'absolute', top: CLOSE_INSET, right: CLOSE_INSET, width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center', justifyContent: 'center', borderRadius: CLOSE_SIZE / 2, zIndex: 5 },
});
