import React, { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { ModalBoundsScope, useModalBounds } from '@/app/shared/modals/modal_bounds';
import { type ProviderBase, useContainer } from '@/app/shared/state';
import { SnackBar } from '@/app/shared/toast';
import { usePopDialog } from '@/app/shared/ui';
import { useMounted } from '@/app/shared/ui/use_mounted';
import type { ExportSheetHooks } from '../pdf_export_runs';

/** Gives an export sheet its share of the window on phones too, where the frame would size it to its content. */
export function ExportSheetHeight({ factor, children }: { readonly factor: number; readonly children: React.ReactNode }) {
  const { height } = useWindowDimensions();
  const outer = useModalBounds();
  const maxHeight = Math.min(height * factor, outer?.maxHeight ?? Infinity);
  return <ModalBoundsScope value={{ maxHeight, setScrolledToTop: outer?.setScrolledToTop, claimTouch: outer?.claimTouch }}>{children}</ModalBoundsScope>;
}

/**
 * Reading a holder's `.notifier` keeps the holder alive after its last watcher is gone, so the
 * sheet lets go of it itself: the next opening builds the options again.
 */
export function useRebuiltAfterClose<T>(provider: ProviderBase<T>): void {
  const container = useContainer();
  useEffect(() => () => container.invalidate(provider), [container, provider]);
}

/** The sheet's side of an export run: its busy flag, and the hooks through which the run reaches it. */
export function useExportSheet(): { readonly busy: boolean; readonly sheet: ExportSheetHooks } {
  const pop = usePopDialog<void>();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const sheet: ExportSheetHooks = {
    setBusy: (b) => {
      if (mounted.current) setBusy(b);
    },
    isMounted: () => mounted.current,
    close: () => pop(),
    showError: (message) => SnackBar.show(message, { isError: true }),
    showNotice: (message) => SnackBar.show(message),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return { busy, sheet };
}
