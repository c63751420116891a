/*
 * Shows the import's progress as a banner and raises a toast for failed uploads. The device's
 * upload state and the refused files come from pdfImportProvider, the server's conversion state
 * from songsLibraryStatusProvider, and pdfImportBannerKind merges them into one case. Importing
 * takes the whole place; otherwise the review banner and the failure banner can stand together,
 * one above the other.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useL10n } from '@/l10n';
import { songsLibraryStatusProvider } from '@/app/features/song_sync';
import { PromoActionBanner } from '@/app/shared/dialogs/promo_action_banner';
import { useContainer, useWatch } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { pdfImportProvider } from '../application/pdf_import_notifier';
import { PdfImportedSongsModal } from './pdf_imported_songs_widget';
import { PdfImportInvalidFilesSheet } from './pdf_import_invalid_files_sheet';
import { pluralCategory } from '@/l10n/plural_rules';
import { pdfImportBannerKind } from './pdf_import_review_rules';
import { useMounted } from '@/app/shared/ui/use_mounted';

/**
 * Shared by the promo banners and the loading card, so the place keeps its colour when the case
 * changes.
 */
const BANNER_COLOR = '#004788';

/**
 * How the import stands, in the songs tab: importing, songs waiting for review, or nothing; the
 * files the server made no song of, until put away; and a toast when an upload failed.
 */
export function PdfImportStatusBanner() {
  const l10n = useL10n();
  const container = useContainer();
  const showToast = useTopFlushBar();
  // The listener below is made once per container and would keep the texts of its first render.
  // The ref is renewed at each render, so a toast uses the language in force when it appears.
  const texts = useRef(l10n);
  texts.current = l10n;
  const { isUploading, importFailures } = useWatch(pdfImportProvider);
  const status = useWatch(songsLibraryStatusProvider).status;
  const mounted = useMounted();

  // Watching keeps the import state alive after its sheet closes, while the upload runs.
  useEffect(
    () =>
      container.listen(pdfImportProvider, (next, previous) => {
        // uploadFailures is a running count, so a rise means a new failure: from 1 to 2 shows a
        // toast, while an unchanged count or a fall back to 0 shows none. Without a previous state
        // there is nothing to compare, and an old failure is not announced again.
        if (previous !== undefined && next.uploadFailures > previous.uploadFailures && mounted.current) showToast(texts.current.pdfImportUploadFailed, { isError: true });
      }),
    // Once per mount, as the songs tab did.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container],
  );

  const kind = pdfImportBannerKind(isUploading, status);
  // Returns before the failure banner is built, so refused files stay hidden while another import
  // runs and appear once it ends.
  if (kind === 'importing') return <PdfImportLoadingBanner title={l10n.pdfImportReviewImportingTitle} text={l10n.pdfImportReviewImportingText} />;
  // Null when no file was refused, which lets both returns below use it as it is.
  const failed =
    importFailures.length === 0 ? null : (
      <PromoActionBanner
        testID="pdf-import-failed-banner"
        title={l10n.pdfImportFailedTitle}
        message={pluralCategory(l10n.localeName, importFailures.length) === 'one' ? l10n.pdfImportFailedOne : l10n.pdfImportFailedMany({ count: importFailures.length })}
        actionLabel={l10n.pdfImportFailedSeeWhy}
        backgroundColor={BANNER_COLOR}
        showClose
        onClose={() => container.read(pdfImportProvider.notifier).dismissImportFailures()}
        onAction={() => {
          // Hands over the failures of this render; opening the list does not dismiss them, only
          // the banner's close button does.
          if (mounted.current) void PdfImportInvalidFilesSheet.show(importFailures);
        }}
      />
    );
  // With nothing to review, the failure banner stands alone, or nothing is drawn.
  if (kind === 'none') return failed;
  return (
    <>
      <PromoActionBanner
        testID="pdf-import-review-banner"
        title={l10n.pdfImportReviewReadyTitle}
        message={l10n.pdfImportReviewReadyText}
        actionLabel={l10n.pdfImportReviewSeeAll}
        backgroundColor={BANNER_COLOR}
        onAction={() => {
          if (mounted.current) void PdfImportedSongsModal.show();
        }}
      />
      {failed}
    </>
  );
}

/**
 * The bar is indeterminate because no share of the work done is passed in; it says only that the
 * import goes on.
 */
export function PdfImportLoadingBanner({ title, text }: { readonly title: string; readonly text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.margin}>
      <View testID="pdf-import-loading-banner" style={styles.card}>
        <Text style={[theme.fonts.headlineLarge, styles.title]}>{title}</Text>
        <Text style={[theme.fonts.bodyMedium, { color: theme.colors.onPrimary }]}>{text}</Text>
        <ProgressBar testID="pdf-import-loading-progress" indeterminate color={theme.colors.primary} style={styles.bar} />
      </View>
    </View>
  );
}

/**
 * The white track belongs to the card's fixed dark blue, not to the theme, as does the white
 * title.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 16, marginBottom: 6 },
  card: { backgroundColor: BANNER_COLOR, borderRadius: 12, padding: 16 },
  title: { color: '#FFFFFF', marginBottom: 8 },
  bar: { height: 8, borderRadius: 4, backgroundColor: '#FFFFFF', marginTop: 16 },
});
