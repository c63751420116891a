import React from 'react';
import { useWindowDimensions, View } from 'react-native';
import { AdaptiveModal } from '@/app/shared/modals';
import { useAppTheme } from '@/app/theme/use_app_theme';

const HEIGHT_FACTOR = 0.8;

/** The song's PDF export sheet; its settings and the export itself fill it later. */
function SongPdfExportSheet({ songId: _songId }: { readonly songId: string }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return <View testID="song-pdf-export-sheet" style={{ height: height * HEIGHT_FACTOR, backgroundColor: theme.colors.surfaceContainerHigh }} />;
}

export const SongPdfExportBottomSheet = {
  show(songId: string, backgroundColor: string): Promise<void | null> {
    return AdaptiveModal.show<void>(() => <SongPdfExportSheet songId={songId} />, { heightFactor: HEIGHT_FACTOR, minHeightFactor: HEIGHT_FACTOR, backgroundColor });
  },
};
