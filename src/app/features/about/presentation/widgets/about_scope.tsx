import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { ModalHost } from '@/app/shared/modals/modal_host';
import { SnackBarHost } from '@/app/shared/toast/snack_bar';
import { TopFlushBarHost } from '@/app/shared/toast/top_flush_bar';
import { ThemeRoot } from '@/app/theme/theme_root';
import { useAppTheme } from '@/app/theme/use_app_theme';

// The about pages stack on each other; only the newest one draws the modal layer, so a modal shows once and on top.
let scopes: readonly number[] = [];
let nextScope = 0;
const listeners = new Set<() => void>();
const setScopes = (next: readonly number[]) => {
  scopes = next;
  for (const l of [...listeners]) l();
};

function useIsTopScope(): boolean {
  const [id] = useState(() => nextScope++);
  useEffect(() => {
    setScopes([...scopes, id]);
    return () => setScopes(scopes.filter((s) => s !== id));
  }, [id]);
  const top = useSyncExternalStore(
    (l) => (listeners.add(l), () => listeners.delete(l)),
    () => scopes[scopes.length - 1],
    () => scopes[scopes.length - 1],
  );
  return top === id;
}

function OwnModalLayer({ children }: { readonly children: React.ReactNode }) {
  const top = useIsTopScope();
  return (
    <View style={styles.root}>
      {children}
      {top ? (
        <>
          <ModalHost />
          <SnackBarHost />
          <TopFlushBarHost />
        </>
      ) : null}
    </View>
  );
}

/**
 * The about pages under the application's theme, texts and modal layer: those of the root view when
 * it provides them, otherwise the device's mode and language with a modal layer of their own.
 */
export function AboutScope({ children }: { readonly children: React.ReactNode }) {
  const theme = useAppTheme();
  const scheme = useColorScheme();
  if (theme.customColors) return <>{children}</>;
  return (
    <ThemeRoot mode={scheme === 'dark' ? 'dark' : 'light'}>
      <OwnModalLayer>{children}</OwnModalLayer>
    </ThemeRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
