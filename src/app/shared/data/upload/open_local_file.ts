import type { OpenedFile } from './streamed_file';

/** Web: the picked file is the browser's handle; its address alone cannot be read back. */
export async function openLocalFile(path: string, handle?: Blob | null): Promise<OpenedFile> {
  if (!handle) throw new Error(`The file ${path} cannot be read`);
  return { content: { kind: 'blob', blob: handle }, length: handle.size };
}
