import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { useAppTheme } from '../../theme/use_app_theme';

/** A text, or a text read from the catalogue of the interface language when it is shown. */
export type SnackBarMessage = string | ((l10n: AppLocalizations) => string);

export type SnackBarOptions = {
  /** Drawn on the theme's error colour. */
  readonly isError?: boolean;
};

type Shown = { readonly id: number; readonly message: SnackBarMessage; readonly isError: boolean };

let nextId = 0;
let shown: Shown | null = null;
const listeners = new Set<() => void>();

export const SnackBar = {
  /** Shows a message at the bottom that goes away by itself; a newer one replaces it. */
  show(message: SnackBarMessage, options: SnackBarOptions = {}): void {
    shown = { id: ++nextId, message, isError: options.isError ?? false };
    for (const l of [...listeners]) l();
  },
};

const SNACK_BAR_MS = 4000;

export function SnackBarHost() {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const [current, setCurrent] = useState<Shown | null>(shown);
  useEffect(() => {
    const l = () => setCurrent(shown);
    listeners.add(l);
    return () => void listeners.delete(l);
  }, []);
  const text = current ? (typeof current.message === 'function' ? current.message(l10n) : current.message) : '';
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Snackbar key={current?.id} testID="snack-bar" visible={current != null} duration={SNACK_BAR_MS} onDismiss={() => setCurrent(null)}
        style={current?.isError ? { backgroundColor: colors.error } : undefined}
        theme={current?.isError ? { colors: { inverseOnSurface: colors.onError } } : undefined}
      >
        {text}
      </Snackbar>
    </View>
  );
}
