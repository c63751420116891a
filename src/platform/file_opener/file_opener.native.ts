import { File } from 'expo-file-system';
import * as Linking from 'expo-linking';
import type { FileOpener } from './file_opener';

export type { FileOpener, OpenFileResult } from './file_opener';

/** Android opens a content address of the file with the application chosen for its type. */
export const fileOpener: FileOpener = {
  async open(path) {
    try {
      const file = new File(path);
      await Linking.openURL(file.contentUri || file.uri);
      return { done: true };
    } catch (error) {
      return { done: false, message: error instanceof Error ? error.message : String(error) };
    }
  },
};
