import React, { createContext, useContext } from 'react';

/**
 * What a modal's frame knows about the room it is given: the height limit of the sheet or dialog,
 * where the content reports whether its scroll view is at the top (a sheet follows a downward drag
 * only then), and where a view inside claims a touch for a drag of its own.
 */
export type ModalBounds = {
  readonly maxHeight: number;
  readonly setScrolledToTop?: (atTop: boolean) => void;
  /** Called as a touch begins on a view that drags by itself (a handle): the sheet leaves that touch alone. */
  readonly claimTouch?: () => void;
};

const ModalBoundsContext = createContext<ModalBounds | null>(null);

export function ModalBoundsScope({ value, children }: { readonly value: ModalBounds; readonly children?: React.ReactNode }) {
  return <ModalBoundsContext.Provider value={value}>{children}</ModalBoundsContext.Provider>;
}

/** The bounds of the enclosing modal; none outside one. */
export function useModalBounds(): ModalBounds | null {
  return useContext(ModalBoundsContext);
}
