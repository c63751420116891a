import { provider } from '@/app/shared/state';
import { localFiles, type LocalFiles } from '@/platform/temp_dir/local_files';

/** The device's files (on web: IndexedDB); tests give an in-memory one. */
export const localFilesProvider = provider<LocalFiles>(() => localFiles, { name: 'localFilesProvider' });
