import React from 'react';
import { View } from 'react-native';

/** Buttons inside leave the keyboard focus where it is; native buttons do not take it anyway. */
export function KeepFieldFocus({ children, testID }: { readonly children: React.ReactNode; readonly testID?: string }) {
  return <View testID={testID}>{children}</View>;
}
