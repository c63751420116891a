import type React from 'react';
import { Dimensions } from 'react-native';
import { modalController } from './modal_controller';
import { type AdaptiveModalOptions, presentationFor } from './modal_geometry';

export type { AdaptiveModalOptions } from './modal_geometry';

type Content = React.ReactNode | (() => React.ReactNode);

export const AdaptiveModal = {
  /**
   * Opens content as a bottom sheet on phones (a floating card with `isFloating`) and as a centred
   * dialog on large screens. Completes with the value the content closes with through `usePopDialog`,
   * or null when the modal is dismissed by the barrier, a drag or the system back.
   */
  show<T>(content: Content, options: AdaptiveModalOptions = {}): Promise<T | null> {
    const kind = presentationFor(Dimensions.get('window').width, options);
    const render = typeof content === 'function' ? (content as () => React.ReactNode) : () => content;
    return modalController.push<T>({ kind, render, options }).result;
  },
};
