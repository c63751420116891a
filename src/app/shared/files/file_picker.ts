import { type DocumentPickerAsset, getDocumentAsync } from 'expo-document-picker';
import { Platform } from 'react-native';
import { provider } from '@/app/shared/state';
import type { PickedFile } from './picked_file';
import { readPickedBytes } from './read_picked_bytes';

/** The system's file picker: any type, several at once. Contents are read only when asked for. */
export interface FilePicker {
  /** Null when cancelled. */
  pickFiles(): Promise<PickedFile[] | null>;
  /** The file's whole contents in memory; null when they cannot be read. */
  readBytes(file: PickedFile): Promise<Uint8Array | null>;
}

/** The picker's files as the app holds them: address and (on web) the browser's handle, no contents. */
export function pickedFilesFromAssets(assets: readonly DocumentPickerAsset[]): PickedFile[] {
  return assets.map((a) => ({
    name: a.name ?? '',
    size: a.size ?? a.file?.size ?? 0,
    path: a.uri ?? null,
    file: a.file ?? null,
    bytes: null,
    // On web the address is a fresh blob URL each pick, so it identifies nothing.
    identifier: Platform.OS === 'web' ? null : (a.uri ?? null),
  }));
}

export const expoFilePicker: FilePicker = {
  async pickFiles() {
    // Android then gives a file address in the app's cache that stays readable; the picker itself reads nothing.
    const result = await getDocumentAsync({ type: '*/*', multiple: true, copyToCacheDirectory: true, base64: false });
    if (result.canceled || !result.assets) return null;
    return pickedFilesFromAssets(result.assets);
  },
  async readBytes(file) {
    try {
      return await readPickedBytes(file);
    } catch {
      return null;
    }
  },
};

export const filePickerProvider = provider<FilePicker>(() => expoFilePicker, { name: 'filePickerProvider' });
