import React, { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { ModalBoundsScope, useModalBounds } from '@/app/shared/modals/modal_bounds';
import { type ProviderBase, useContainer } from '@/app/shared/state';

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
