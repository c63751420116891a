/*
 * Connects the error message in the shared artists state to the toast bar for the component that
 * calls the hook.
 */
import { useEffect } from 'react';
import { AsyncValue } from '@/app/shared/state/async_value';
import { useContainer, useWatch } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast';
import { artistsProvider } from '../application/artists_notifier';

/** Shows the artists holder's message once as an error toast, then clears it. */
export function useArtistErrorToast(): void {
  const container = useContainer();
  const toast = useTopFlushBar();
  const message = AsyncValue.valueOf(useWatch(artistsProvider))?.errorMessage ?? null;
  useEffect(() => {
    if (message === null) return;
    toast(message, { isError: true });
    // Without clearing, a second failure with the same text would leave `message` unchanged, and
    // the effect would not run again.
    container.read(artistsProvider.notifier).clearError();
  }, [container, message, toast]);
}
