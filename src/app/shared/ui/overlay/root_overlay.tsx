import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** One layer of the root overlay; it stays until removed. */
export interface OverlayEntry {
  remove(): void;
  readonly mounted: boolean;
}

type Item = { readonly id: number; readonly render: () => React.ReactNode };

function overlayStore() {
  let items: readonly Item[] = [];
  let nextId = 0;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    items: () => items,
    insert(render: () => React.ReactNode): OverlayEntry {
      const id = ++nextId;
      items = [...items, { id, render }];
      emit();
      return {
        remove() {
          if (!items.some((i) => i.id === id)) return;
          items = items.filter((i) => i.id !== id);
          emit();
        },
        get mounted() {
          return items.some((i) => i.id === id);
        },
      };
    },
  };
}

const store = overlayStore();

/**
 * The layer above every route, modal and toast, for views that are not routes and remove
 * themselves (a lifted message, a small toast). Entries draw in the order they were inserted.
 */
export const RootOverlay = {
  insert: store.insert,
};

/** Drawn once, last inside the modal root, so its entries lie above everything else. */
export function RootOverlayHost() {
  const items = useSyncExternalStore(store.subscribe, store.items, store.items);
  if (items.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="root-overlay">
      {items.map((item) => (
        <React.Fragment key={item.id}>{item.render()}</React.Fragment>
      ))}
    </View>
  );
}
