import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useL10n } from '../../../l10n';
import { useAppTheme } from '../../theme/use_app_theme';

type Props = {
  readonly onTap: () => void;
  /** Default: the localised "New". */
  readonly label?: string;
  readonly testID?: string;
};

/** The "New" action of screen headers: a plus and a label in the primary colour. */
export function AddNewButton({ onTap, label, testID }: Props) {
  const color = useAppTheme().colors.primary;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.ink}>
      {({ pressed }) => (
        <>
          {pressed ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: color }]} /> : null}
          <AddNewLabel label={label} />
        </>
      )}
    </Pressable>
  );
}

/** The button's look alone, for a control that is something else (a menu's anchor). */
export function AddNewLabel({ label, testID }: { readonly label?: string; readonly testID?: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const color = theme.colors.primary;
  return (
    <View testID={testID} style={styles.row}>
      <Icon source="plus" size={20} color={color} />
      <Text style={[theme.fonts.titleMedium, styles.label, { color }]}>{label ?? l10n.newButtonLabel}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ink: { borderRadius: 6, overflow: 'hidden', backgroundColor: 'transparent', paddingHorizontal: 4, paddingVertical: 2 },
  overlay: { opacity: 0.1, borderRadius: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 6 },
});
