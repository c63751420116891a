import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { type AppLocalizations, useL10n } from '../../../l10n';

/** A text, or a text read from the catalogue of the interface language when it is shown. */
export type SnackBarMessage = string | ((l10n: AppLocalizations) => string);

type Shown = { readonly id: number; readonly message: SnackBarMessage };

let nextId = 0;
let shown: Shown | null = null;
const listeners = new Set<() => void>();

export const SnackBar = {
  /** Shows a message at the bottom that goes away by itself; a newer one replaces it. */
  show(message: SnackBarMessage): void {
    shown = { id: ++nextId, message };
    for (const l of [...listeners]) l();
  },
};

const SNACK_BAR_MS = 4000;

export function SnackBarHost() {
  const l10n = useL10n();
  const [current, setCurrent] = useState<Shown | null>(shown);
  useEffect(() => {
    const l = () => setCurrent(shown);
    listeners.add(l);
    return () => void listeners.delete(l);
  }, []);
  const text = current ? (typeof current.message === 'function' ? current.message(l10n) : current.message) : '';
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Snackbar key={current?.id} testID="snack-bar" visible={current != null} duration={SNACK_BAR_MS} onDismiss={() => setCurrent(null)}>
        {text}
      </Snackbar>
    </View>
  );
}
