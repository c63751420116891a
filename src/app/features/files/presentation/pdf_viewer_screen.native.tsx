import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { logger } from '@/logger';
import { fileOpener } from '@/platform/file_opener/file_opener';

/**
 * Android: no PDF view is installed in this build, so the document goes to the system's PDF
 * application through the file opener while the dialog shows.
 */
export function PdfViewerScreen({ path }: { readonly path: string }) {
  useEffect(() => {
    void fileOpener.open(path, path.slice(path.lastIndexOf('/') + 1)).then((r) => {
      if (r.done) logger.i(`PdfViewerScreen: Document loaded ${path}`);
      else logger.e(`PdfViewerScreen: Document load failed ${r.message}`);
    });
  }, [path]);
  return (
    <View testID="pdf-viewer" style={styles.fill}>
      <MaterialCommunityIcons name="file-pdf-box" size={64} color="#F44336" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
