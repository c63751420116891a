import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

type Props = {
  readonly label: string;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly hint?: string;
  /** The message under the field; null shows none. */
  readonly error?: string | null;
  readonly obscureText?: boolean;
  readonly disabled?: boolean;
  readonly autoCapitalize?: 'none' | 'words';
  readonly testID: string;
};

/** A form field: the label above, the hint inside, the check's message below. */
export function LabeledTextField({ label, value, onChangeText, hint, error = null, obscureText = false, disabled = false, autoCapitalize = 'none', testID }: Props) {
  const theme = useAppTheme();
  const { colors } = theme;
  const [focused, setFocused] = React.useState(false);
  const borderColor = error ? colors.error : focused ? colors.primary : colors.outlineVariant;
  return (
    <View style={styles.field}>
      <Text style={[theme.fonts.titleSmall, { color: colors.onSurface }]} nativeID={`${testID}-label`}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        aria-labelledby={`${testID}-label`}
        value={value}
        editable={!disabled}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.outline}
        secureTextEntry={obscureText}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[theme.fonts.titleMedium, styles.input, { color: colors.onSurface, backgroundColor: colors.onSurfaceVariant, borderColor }, disabled && styles.disabled]}
      />
      {error ? (
        <Text testID={`${testID}-error`} style={[theme.fonts.bodySmall, styles.error, { color: colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 12 },
  error: { marginTop: -6, paddingHorizontal: 4 },
  input: { minHeight: 52, borderRadius: 12, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 12, outlineStyle: 'none' } as object,
  disabled: { opacity: 0.6 },
});
