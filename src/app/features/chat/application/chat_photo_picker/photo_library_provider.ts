import { provider } from '@/app/shared/state';
import { photoLibrary } from '@/platform/photo_library/photo_library';

/** The device's photo library; tests put a fake one in its place. */
export const photoLibraryProvider = provider(() => photoLibrary, { name: 'photoLibraryProvider' });
