/*
 * Shows a labelled tile with the chosen value or a placeholder, and below it a validation message
 * when one is due. The value belongs to the parent: a tap calls onTap to open a picker, and the
 * choice comes back as a new value prop. The only local state is whether the tile has been tapped.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { PreferencesActionTile } from '@/app/shared/tiles/settings/preferences_action_tile';

export type SelectorValidationMode = 'disabled' | 'onUserInteraction' | 'always';

export type PreferenceSelectorProps<T> = {
  readonly label: string;
  readonly placeholder: string;
  readonly value: T | null;
  readonly display: (value: T) => string;
  readonly onTap: () => void;
  readonly validator?: (value: T | null) => string | null;
  /**
   * Only adds the star after the label. A missing value is reported by the validator alone.
   */
  readonly isRequired?: boolean;
  readonly validationMode?: SelectorValidationMode;
  readonly testID: string;
};

/**
 * An empty array counts as no value, so a themes list with nothing in it shows the placeholder.
 */
const isEmpty = (value: unknown) => value === null || value === undefined || (Array.isArray(value) && value.length === 0);

/** A form field whose value is chosen in a picker; a tap counts as the user's interaction. */
export function PreferenceSelector<T>({ label, placeholder, value, display, onTap, validator, isRequired = false, validationMode = 'onUserInteraction', testID }: PreferenceSelectorProps<T>) {
  const theme = useAppTheme();
  const c = theme.colors;
  // Recorded in each validation mode and never reset, so a tap made while the mode is 'disabled'
  // takes effect once the parent switches to 'onUserInteraction'.
  const [touched, setTouched] = useState(false);
  const checking = validationMode === 'always' || (validationMode === 'onUserInteraction' && touched);
  // Recomputed on each render, so the message disappears as soon as the parent passes a value the
  // validator accepts.
  const error = checking && validator ? validator(value) : null;
  // display runs only for a value that is not empty, which is what the cast relies on.
  const shown = isEmpty(value) ? placeholder : display(value as T);
  return (
    <View>
      <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>
        {label}
        {isRequired ? <Text style={{ color: c.error }}> *</Text> : null}
      </Text>
      <View style={styles.gap} />
      <PreferencesActionTile
        testID={testID}
        title={shown === '' ? placeholder : shown}
        titleColor={isEmpty(value) ? c.outline : undefined}
        trailingIcon="chevron-down"
        onTap={() => {
          onTap();
          setTouched(true);
        }}
      />
      {error ? (
        <Text testID={`${testID}-error`} style={[theme.fonts.bodySmall, styles.error, { color: c.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  error: { marginLeft: 16, marginTop: 4 },
});
