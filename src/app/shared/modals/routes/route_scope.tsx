import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { DialogScope } from '../../ui/context_extensions';
import type { ModalController, ModalRoute } from '../modal_controller';

/** Lets the route's content close its own route with `usePopDialog`. */
export function RouteScope({ route, controller, children }: { readonly route: ModalRoute; readonly controller: ModalController; readonly children?: React.ReactNode }) {
  const value = useMemo(() => ({ canPop: () => controller.canPop(route.id), pop: (r?: unknown) => void controller.pop(route.id, r) }), [controller, route.id]);
  return <DialogScope value={value}>{children}</DialogScope>;
}

export const useNativeDriver = false;

const ModalTitleContext = createContext<((title: string | null) => void) | null>(null);

/**
 * A modal's surface as a dialog named by the title its header shows; one with no title stays a plain
 * view, since a dialog without a name is announced as nothing in particular.
 */
export function useModalDialogProps() {
  const [title, setTitle] = useState<string | null>(null);
  const props = title ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': title } as const) : {};
  return { props, TitleScope: ModalTitleContext.Provider, setTitle };
}

/** Tells the modal around it the title its header shows. */
export function useModalTitle(title: string | null | undefined): void {
  const set = useContext(ModalTitleContext);
  const text = title?.trim() ? title.trim() : null;
  useEffect(() => {
    if (!set) return;
    set(text);
    return () => set(null);
  }, [set, text]);
}
