/*
 * Draws the title and description texts of the wizard's steps. Fonts and colours are taken from
 * the theme on each render, while the shared style sheet holds only the fixed layout.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

/** The title of a wizard step. */
export function ModalTitle({ text, testID }: { readonly text: string; readonly testID?: string }) {
  const theme = useAppTheme();
  return (
    <Text testID={testID} style={[theme.fonts.headlineMedium, styles.centred, { color: theme.colors.onSurface }]}>
      {text}
    </Text>
  );
}

/** The description of a wizard step; children may mix in bold runs. */
export function ModalDescription({ text, children, align = 'center', testID }: { readonly text?: string; readonly children?: React.ReactNode; readonly align?: TextStyle['textAlign']; readonly testID?: string }) {
  const theme = useAppTheme();
  // Children win over text, which shows only when children is null or undefined.
  return (
    <Text testID={testID} style={[theme.fonts.bodyLarge, styles.description, { color: theme.colors.outline, textAlign: align }]}>
      {children ?? text}
    </Text>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  description: { paddingHorizontal: 24 },
});
