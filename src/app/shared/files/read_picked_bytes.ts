import type { PickedFile } from './picked_file';

/** Web: the browser's handle of the picked file. */
export async function readPickedBytes(file: PickedFile): Promise<Uint8Array | null> {
  if (file.bytes) return file.bytes;
  return file.file ? new Uint8Array(await file.file.arrayBuffer()) : null;
}
