import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

type Props = {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The message under the field; null shows none. */
  readonly error: string | null;
  readonly obscureText?: boolean;
  readonly keyboardType?: 'default' | 'email-address';
  readonly autoComplete?: 'name' | 'email' | 'new-password';
  readonly testID: string;
};

/** A form field: the label above the input, the hint inside it and the validation message below. */
export function SignUpTextField({ label, hint, value, onChangeText, error, obscureText = false, keyboardType = 'default', autoComplete, testID }: Props) {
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
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.outline}
        secureTextEntry={obscureText}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' || obscureText ? 'none' : 'words'}
        autoCorrect={false}
        autoComplete={autoComplete}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[theme.fonts.titleMedium, styles.input, { color: colors.onSurface, backgroundColor: colors.onSurfaceVariant, borderColor }]}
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
  // Closer to its field than the label is.
  error: { marginTop: -6, paddingHorizontal: 4 },
  input: { minHeight: 52, borderRadius: 12, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 12, outlineStyle: 'none' } as object,
});
