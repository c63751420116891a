import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { FOCUS_RING_BOX } from '@/app/theme/focus_ring';
import { limitEdit } from '@/app/shared/ui/styled_text_field';
import { withoutHiddenCharacters } from 'wire';
import { limitReachedText } from './text_limits';

export type TextValidator = (value: string) => string | null | undefined;

/** The check of a field given no validator: absent or empty text fails; spaces count as text. */
export function requiredTextCheck(value: string | null | undefined, message: string): string | null {
  return value == null || value.length === 0 ? message : null;
}

/** The field's own validator, or the required check with the interface language's message. */
export function useFieldValidator(validator: TextValidator | undefined): TextValidator {
  const l10n = useL10n();
  return validator ?? ((value) => requiredTextCheck(value, l10n.fieldCannotBeEmpty));
}

export type CustomTextFieldProps = {
  readonly label: string;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly hint?: string;
  /** An icon of the line-icon font shown inside the field before the text. */
  readonly prefixIcon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly enabled?: boolean;
  /** Null or undefined: valid. Without one, an empty text is refused ("This field cannot be empty"). */
  readonly validator?: TextValidator;
  /** `onUserInteraction` (the default) checks only once the text has been changed. */
  readonly validationMode?: 'disabled' | 'onUserInteraction' | 'always';
  /** Fixed text after the input, as "bpm" after a tempo. */
  readonly suffixText?: string;
  /** Replaces the counter shown with `maxLength`; the empty text hides it. */
  readonly counterText?: string;
  /** The caller's message; wins over the validator's. */
  readonly errorText?: string | null;
  readonly isRequired?: boolean;
  readonly obscureText?: boolean;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  /** Typing stops there and a longer paste is cut, with a word under the field. */
  readonly maxLength?: number;
  /** Drops controls, format and direction characters as they are typed or pasted (line breaks stay in a field of several lines). */
  readonly dropsHiddenCharacters?: boolean;
  readonly maxLines?: number;
  readonly autoFocus?: boolean;
  /** For callers that move the focus themselves. */
  readonly inputRef?: React.Ref<React.ComponentRef<typeof TextInput>>;
  readonly onSubmitEditing?: () => void;
  readonly testID: string;
};

/** The form field of the app: the label above, the hint inside, the check's message below. */
export function CustomTextField({
  label,
  value,
  onChangeText,
  hint,
  prefixIcon,
  enabled = true,
  validator,
  validationMode = 'onUserInteraction',
  errorText = null,
  suffixText,
  counterText,
  isRequired = false,
  obscureText = false,
  keyboardType = 'default',
  autoCapitalize = 'none',
  autoComplete,
  maxLength,
  dropsHiddenCharacters = false,
  maxLines = 1,
  autoFocus = false,
  inputRef,
  onSubmitEditing,
  testID,
}: CustomTextFieldProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const [cut, setCut] = useState(false);
  const l10n = useL10n();
  const check = useFieldValidator(validator);
  const checking = validationMode === 'always' || (validationMode === 'onUserInteraction' && touched);
  const error = errorText || (checking ? check(value) : null) || null;
  const note = error ?? (cut && maxLength != null ? limitReachedText(maxLength, l10n) : null);
  // The box itself marks the field; only an error draws a border.
  const borderColor = error ? colors.error : 'transparent';
  const counter = counterText ?? (maxLength != null ? `${value.length}/${maxLength}` : '');
  const wrapsHint = maxLines === 1 && !!hint;
  const input = (
    <TextInput
      ref={inputRef}
      testID={testID}
      accessibilityLabel={label}
      aria-labelledby={`${testID}-label`}
      value={value}
      editable={enabled}
      // A field that takes no text is read with its label, but is no stop of the keyboard.
      aria-disabled={!enabled}
      focusable={enabled}
      onChangeText={(changed) => {
        setTouched(true);
        const typed = dropsHiddenCharacters ? withoutHiddenCharacters(changed, maxLines > 1) : changed;
        // Cut here rather than by the input, which would cut a paste without a word.
        const text = maxLength == null ? typed : limitEdit({ text: value, selection: NO_SELECTION }, { text: typed, selection: NO_SELECTION }, (v) => v.text.length, maxLength).text;
        setCut(text !== typed);
        onChangeText?.(text);
      }}
      placeholder={hint}
      placeholderTextColor={wrapsHint ? 'transparent' : colors.outline}
      secureTextEntry={obscureText}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      autoComplete={autoComplete}
      multiline={maxLines > 1}
      numberOfLines={maxLines}
      autoFocus={autoFocus}
      onSubmitEditing={onSubmitEditing}
      // On the web a one-line input drops its focus on Enter, to the page's body: it stays in the field.
      {...(Platform.OS === 'web' ? ({ blurOnSubmit: false } as object) : null)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[theme.fonts.titleMedium, styles.input, wrapsHint && styles.overHint, { color: colors.onSurface }]}
    />
  );
  return (
    <View style={styles.field}>
      <Text style={[theme.fonts.titleSmall, { color: colors.onSurface }]} nativeID={`${testID}-label`}>
        {label}
        {isRequired ? <Text style={{ color: colors.error }}> *</Text> : null}
      </Text>
      <View {...FOCUS_RING_BOX} style={[styles.box, { backgroundColor: colors.onSurfaceVariant, borderColor }, !enabled && styles.disabled]}>
        {prefixIcon ? <MaterialCommunityIcons name={prefixIcon} size={22} color={colors.outline} style={styles.icon} /> : null}
        {wrapsHint ? (
          <View style={styles.inputArea}>
            {/* A one-line input cuts its placeholder: the hint is drawn here, wrapping, and keeps its room while the field holds text. */}
            <Text testID={`${testID}-hint`} aria-hidden importantForAccessibility="no-hide-descendants" style={[theme.fonts.titleMedium, styles.hint, { color: colors.outline, opacity: value.length === 0 ? 1 : 0 }]}>
              {hint}
            </Text>
            {input}
          </View>
        ) : (
          input
        )}
        {suffixText ? (
          <Text testID={`${testID}-suffix`} style={[theme.fonts.titleMedium, styles.suffix, { color: colors.outline }]}>
            {suffixText}
          </Text>
        ) : null}
      </View>
      {note || counter ? (
        <View style={styles.below}>
          <Text testID={error ? `${testID}-error` : note ? `${testID}-limit` : undefined} accessibilityLiveRegion={note && !error ? 'polite' : undefined} style={[theme.fonts.bodySmall, styles.error, { color: colors.error }]}>
            {note ?? ''}
          </Text>
          {counter ? (
            <Text testID={`${testID}-counter`} style={[theme.fonts.bodySmall, { color: colors.outline }]}>
              {counter}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const NO_SELECTION = { start: -1, end: -1 };

const styles = StyleSheet.create({
  field: { gap: 12 },
  // Closer to its field than the label is.
  below: { marginTop: -6, paddingHorizontal: 4, flexDirection: 'row', gap: 8 },
  error: { flex: 1 },
  suffix: { marginLeft: 8 },
  box: { minHeight: 52, borderRadius: 8, borderWidth: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { marginRight: 10 },
  input: { flex: 1, minWidth: 0, paddingVertical: 12, outlineStyle: 'none' } as object,
  inputArea: { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  hint: { paddingVertical: 12 },
  overHint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  disabled: { opacity: 0.6 },
});
