import { getDocumentAsync } from 'expo-document-picker';
import { Platform } from 'react-native';
import { pickedFilesFromAssets } from '@/app/shared/files/file_picker';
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
    return pickedFilesFromAssets(result.assets);
  },
};

export const pdfDocumentPickerProvider = provider<PdfDocumentPicker>(() => expoPdfDocumentPicker, { name: 'pdfDocumentPickerProvider' });
