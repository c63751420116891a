import React, { useMemo } from 'react';
import { DialogScope } from '../../ui/context_extensions';
import type { ModalController, ModalRoute } from '../modal_controller';

/** Lets the route's content close its own route with `usePopDialog`. */
export function RouteScope({ route, controller, children }: { readonly route: ModalRoute; readonly controller: ModalController; readonly children?: React.ReactNode }) {
  const value = useMemo(() => ({ canPop: () => controller.canPop(route.id), pop: (r?: unknown) => void controller.pop(route.id, r) }), [controller, route.id]);
  return <DialogScope value={value}>{children}</DialogScope>;
}

export const useNativeDriver = false;
