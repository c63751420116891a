import { getDocumentAsync } from 'expo-document-picker';
import { Platform } from 'react-native';
import type { PickedFile } from '@/app/shared/files/picked_file';
import { SupportedFileFormats } from '@/app/shared/files/supported_file_formats';
import { provider } from '@/app/shared/state';

/** The system file picker for attachments: several at once, paths only; null when cancelled. */
export interface SongFilePicker {
  pickFiles(): Promise<PickedFile[] | null>;
}

export const expoSongFilePicker: SongFilePicker = {
  async pickFiles() {
    const result = await getDocumentAsync({
      // The browser filters by extension; Android only by type, so there every document is offered and the extension decides below.
      type: Platform.OS === 'web' ? SupportedFileFormats.allowedExtensions().map((e) => `.${e}`) : ['*/*'],
      multiple: true,
      // Android gives an address in the app's cache that stays readable for the upload; the content is not delivered.
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled || !result.assets) return null;
    // Every picked file goes on, the unsupported ones too, so that their refusal is shown. The browser's
    // File goes on as it is: the upload streams it, nothing is read here.
    return result.assets.map((a) => ({ name: a.name ?? '', size: a.size ?? a.file?.size ?? 0, path: a.uri ?? null, file: a.file ?? null, bytes: null }));
  },
};

export const songFilePickerProvider = provider<SongFilePicker>(() => expoSongFilePicker, { name: 'songFilePickerProvider' });
