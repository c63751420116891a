import { File } from 'expo-file-system';
import type { OpenedFile } from './streamed_file';

/** Native: the length from the file system; the networking layer reads the file while it sends. */
export async function openLocalFile(path: string): Promise<OpenedFile> {
  const file = new File(path);
  if (!file.exists) throw new Error(`The file ${path} does not exist`);
  return { content: { kind: 'uri', uri: file.uri }, length: file.size };
}
