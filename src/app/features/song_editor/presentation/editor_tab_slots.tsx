import React from 'react';
import { View } from 'react-native';

/** The Content tab's place until the section editor arrives. */
export function ContentEditorSlot({ songId }: { readonly songId: string }) {
  return <View testID={`content-editor-${songId}`} />;
}
