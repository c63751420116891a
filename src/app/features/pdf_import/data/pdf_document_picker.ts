import { getDocumentAsync } from 'expo-document-picker';
import { Platform } from 'react-native';
import type { PickedFile } from '@/app/shared/files/picked_file';
import { provider } from '@/app/shared/state';

/** The system file picker for PDFs, several at once, paths only (no content): null when cancelled. */
export interface PdfDocumentPicker {
  pickPdfs(): Promise<PickedFile[] | null>;
}

export const expoPdfDocumentPicker: PdfDocumentPicker = {
  async pickPdfs() {
    const result = await getDocumentAsync({
      // The browser filters by extension; Android by type.
      type: Platform.OS === 'web' ? ['.pdf', 'application/pdf'] : ['application/pdf'],
      multiple: true,
      // Android then gives a file address in the app's cache, which stays readable for the upload; the content is not delivered.
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled || !result.assets) return null;
    return result.assets.map((a) => ({
      name: a.name ?? '',
      size: a.size ?? a.file?.size ?? 0,
      path: a.uri ?? null,
      file: a.file ?? null,
      bytes: null,
      // On web the address is a fresh blob URL each pick, so it identifies nothing.
      identifier: Platform.OS === 'web' ? null : (a.uri ?? null),
    }));
  },
};

export const pdfDocumentPickerProvider = provider<PdfDocumentPicker>(() => expoPdfDocumentPicker, { name: 'pdfDocumentPickerProvider' });
