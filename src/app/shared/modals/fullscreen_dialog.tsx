import type React from 'react';
import { modalController } from './modal_controller';
import type { FullscreenRouteOptions } from './routes/fullscreen_route';

export type FullscreenDialogOptions = FullscreenRouteOptions & {
  /** False keeps it open on the system back. Default true. */
  readonly dismissible?: boolean;
};

export const FullscreenDialog = {
  /** Opens content over the whole window; completes with the value it closes with, or null when dismissed. */
  show<T>(render: () => React.ReactNode, { dismissible, ...fullscreen }: FullscreenDialogOptions = {}): Promise<T | null> {
    return modalController.push<T>({ kind: 'fullscreen', render, dismissible, fullscreen }).result;
  },
};
