import React from 'react';
import { useWindowDimensions } from 'react-native';
import { ModalBoundsScope, useModalBounds } from '@/app/shared/modals/modal_bounds';

/** Gives an export sheet its share of the window on phones too, where the frame would size it to its content. */
export function ExportSheetHeight({ factor, children }: { readonly factor: number; readonly children: React.ReactNode }) {
  const { height } = useWindowDimensions();
  const outer = useModalBounds();
  const maxHeight = Math.min(height * factor, outer?.maxHeight ?? Infinity);
  return <ModalBoundsScope value={{ maxHeight, setScrolledToTop: outer?.setScrolledToTop }}>{children}</ModalBoundsScope>;
}
