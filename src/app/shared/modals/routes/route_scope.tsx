import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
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
 * A modal's surface as a dialog that keeps the page behind it out of reach: named by the title its
 * header shows, else by the label its opener gave, else (on the web) by the first heading inside it.
 */
export function useModalDialogProps(route: ModalRoute) {
  const [title, setTitle] = useState<string | null>(null);
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  const name = title ?? route.label ?? null;
  useNameFromHeading(ref, name == null);
  // The route's id lets the host find this dialog among others still closing.
  const props = { role: 'dialog', 'aria-modal': true, dataSet: { modalRoute: String(route.id) }, ...(name ? { 'aria-label': name } : {}) } as const;
  return { props, ref, TitleScope: ModalTitleContext.Provider, setTitle };
}

let headingIds = 0;

/** Points the dialog's name at its first heading, following content that renders later. */
function useNameFromHeading(ref: React.RefObject<React.ComponentRef<typeof View> | null>, wanted: boolean): void {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !wanted || !node || typeof MutationObserver === 'undefined') return;
    const name = () => {
      const heading = node.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
      if (!heading) return;
      if (!heading.id) heading.id = `modal-heading-${++headingIds}`;
      if (node.getAttribute('aria-labelledby') !== heading.id) node.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(node, { childList: true, subtree: true });
    return () => {
      watch.disconnect();
      node.removeAttribute('aria-labelledby');
    };
  }, [ref, wanted]);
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
