import { provider } from '@/app/shared/state';
import type { OpenedFile } from './streamed_file';
import { openLocalFile } from './open_local_file';

/** A local file opened for sending: where its bytes come from and its length now. */
export type { OpenedFile };

export interface LocalFileReader {
  /** Reads only the file's length; the bytes are read when the request is sent. */
  open(path: string, handle?: Blob | null): Promise<OpenedFile>;
}

export const localFileReaderProvider = provider<LocalFileReader>(() => ({ open: openLocalFile }), { name: 'localFileReaderProvider' });
