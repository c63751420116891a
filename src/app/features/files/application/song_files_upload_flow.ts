import { logger } from '@/logger';
import type { PickedFile } from '@/app/shared/files/picked_file';

/** What the add-files flow needs of its screen. */
export interface UploadFlowPorts {
  pick(): Promise<readonly PickedFile[] | null>;
  upload(file: PickedFile): Promise<void>;
  isMounted(): boolean;
  /** The failure dialog for one file; its Retry runs `retry` through `runUploadRetry`. */
  showUploadError(fileName: string, retry: () => Promise<void>): void;
  /** After the last file of a batch: the team's storage figures changed. */
  afterBatch(): void;
}

/** Picks files and uploads them one after another in pick order; a picker failure is only logged. */
export async function pickAndUploadFiles(ports: UploadFlowPorts): Promise<void> {
  try {
    const picked = await ports.pick();
    if (!picked || picked.length === 0) return;
    for (const file of picked) {
      try {
        await ports.upload(file);
      } catch {
        // Ordinary failures are failed rows already; this is one the rows could not record.
        if (ports.isMounted()) ports.showUploadError(file.name, () => ports.upload(file));
      }
    }
    ports.afterBatch();
  } catch (error) {
    logger.e(`Error picking file: ${error}`, { error });
  }
}

/** Retries once; a new failure asks again, for as long as the screen is there. */
export async function runUploadRetry(fileName: string, retry: () => Promise<void>, ports: Pick<UploadFlowPorts, 'isMounted' | 'showUploadError'>): Promise<void> {
  try {
    await retry();
  } catch (error) {
    logger.e(`Retry upload failed: ${error}`, { error, stackTrace: error instanceof Error ? error.stack : undefined });
    if (ports.isMounted()) ports.showUploadError(fileName, retry);
  }
}
