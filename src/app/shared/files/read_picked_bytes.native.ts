import { File } from 'expo-file-system';
import type { PickedFile } from './picked_file';

/** Native: the file at the address the picker gave. */
export async function readPickedBytes(file: PickedFile): Promise<Uint8Array | null> {
  if (file.bytes) return file.bytes;
  if (!file.path) return null;
  return new Uint8Array(await new File(file.path).arrayBuffer());
}
