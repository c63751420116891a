import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SnackBarHost } from '../toast/snack_bar';
import { TopFlushBarHost } from '../toast/top_flush_bar';
import { RootOverlayHost } from '../ui/overlay/root_overlay';
import { useIsTopToastHost } from './layer_stack';
import { ModalHost } from './modal_host';

/**
 * The layer above the application where modals, menus, toasts and snack bars appear. It wraps the
 * application once, inside the theme (texts, colours) and the provider scope, so that what it shows
 * can read them.
 */
export function ModalRoot({ children }: { readonly children?: React.ReactNode }) {
  const drawsToasts = useIsTopToastHost();
  const behind = useRef<React.ComponentRef<typeof View>>(null);
  return (
    <View style={styles.root}>
      <View ref={behind} style={styles.root}>
        {children}
      </View>
      <ModalHost behind={behind} />
      {drawsToasts ? <SnackBarHost /> : null}
      {drawsToasts ? <TopFlushBarHost /> : null}
      {drawsToasts ? <RootOverlayHost /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
