import React from 'react';
import type { Animated } from 'react-native';
import { SizeFade } from './size_fade';

export const AnimatedListTransitions = {
  /** The entering (forward) or leaving (backward) item of an animated list: it fades and grows. */
  fadeAndSize(animation: Animated.Value, child: React.ReactNode): React.ReactElement {
    return (
      <SizeFade progress={animation} animating>
        {child}
      </SizeFade>
    );
  },
};
