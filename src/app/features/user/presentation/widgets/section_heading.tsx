/*
 * Renders the title above a group of settings rows, taking its font and colour from the current
 * theme.
 */
import React from 'react';
import { Text } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

export function SectionHeading({ text, testID }: { readonly text: string; readonly testID?: string }) {
  const theme = useAppTheme();
  return (
    <Text testID={testID} style={[theme.fonts.titleSmall, { color: theme.colors.onSurface }]}>
      {text}
    </Text>
  );
}
