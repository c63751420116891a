/*
 * Lays out the default covers in three columns sized from the measured width of the grid. The
 * covers come from the watched cover state, which an effect asks to load after mounting. A tap
 * marks the tile and hands the cover to chooseDefaultCover, which closes the sheet and passes the
 * id to the owner.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useContainer, useWatch } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';
import { eventCoverProvider } from '../application/event_cover_notifier';
import { defaultCoverImage } from '../data/default_cover_assets';
import { chooseDefaultCover, type CoverOwner } from './cover_picker_flows';

const COLUMNS = 3;
const COLUMN_GAP = 12;
const ROW_GAP = 14;
/**
 * Tiles are slightly taller than wide, so the height is the width divided by this.
 */
const WIDTH_TO_HEIGHT = 0.91;

/** The grid of default covers in the cover sheet; it holds only which tile was tapped. */
export function DefaultCovers({ owner }: { readonly owner: CoverOwner }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const pop = usePopDialog();
  const covers = useWatch(eventCoverProvider).defaultCovers;
  const [selected, setSelected] = useState<number | null>(null);
  // Zero until the first layout event; no tile is drawn before that, as its size is not known.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    // Not while the grid is being built: the state it watches must not change under it.
    const task = setTimeout(() => container.read(eventCoverProvider.notifier).loadDefaultCovers(), 0);
    // Cancels a load that has not started when the grid goes away first.
    return () => clearTimeout(task);
  }, [container]);

  // Three columns have two gaps between them: a width of 360 leaves 360 - 24 = 336, so a tile is
  // 112 wide and about 123 high.
  const tileWidth = width > 0 ? (width - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS : 0;
  return (
    <View testID="default-covers" style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {tileWidth > 0
        ? covers.map((cover, index) => (
            <Pressable
              key={cover.name}
              testID={`default-cover-${cover.name}`}
              accessibilityRole="button"
              accessibilityLabel={l10n.a11yPhotoNumbered({ name: l10n.a11yCover, number: index + 1 })}
              accessibilityState={{ selected: selected === index }}
              onPress={() => {
                // Marked before the flow starts, because the flow closes the sheet as its first
                // step.
                setSelected(index);
                // Not awaited: the flow catches and logs a refusal by the owner itself.
                void chooseDefaultCover(cover, owner, { close: () => pop() });
              }}
              style={[styles.frame, { width: tileWidth, height: tileWidth / WIDTH_TO_HEIGHT, borderColor: selected === index ? theme.colors.primary : 'transparent' }]}
            >
              <Image source={defaultCoverImage(cover.name)} resizeMode="cover" style={styles.picture} />
            </Pressable>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP },
  frame: { borderRadius: 12, borderWidth: 2, overflow: 'hidden' },
  picture: { flex: 1, width: '100%', borderRadius: 10 },
});
