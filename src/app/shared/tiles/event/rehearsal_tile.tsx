/*
 * Draws one rehearsal as a swipeable row: the title on one line, and below it the time, a small
 * dot and the date. Gestures are left to `SwipeRow`, which gets the tap and delete callbacks as
 * they came, together with a swipe group that all rehearsal rows share. The row keeps no state of
 * its own; colours and fonts come from the theme, and the delete label from the translations.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { useAppTheme } from '../../../theme/use_app_theme';
import { cssAlpha } from '../../../theme/css_alpha';
import { TimeUtils } from '../../utils/time_utils';
import { SwipeRow } from '../swipe/swipe_row';
import { rehearsalSwipeGroup } from '../swipe/swipe_group';
import { overlay } from '../tile_colors';
import type { WallClock } from '@/app/shared/utils/wall_clock';

type Props = {
  readonly title: string;
  /**
   * Both formatters below get this value unconverted, so they must accept either form.
   */
  readonly dateTime: Date | WallClock;
  readonly onTap?: () => void;
  /** Absent: the row cannot be swiped. */
  readonly onDelete?: () => void;
};

/**
 * One formatter at module level serves every tile, so a render creates none.
 */
const timeUtils = new TimeUtils();
/**
 * The same IDs go to every tile, so in a list of several rehearsals each ID matches more than one
 * element.
 */
const TEST_IDS = { tile: 'rehearsal-tile', row: 'rehearsal-row', action: 'rehearsal-delete-action' } as const;

/** One rehearsal of an event, with a trailing swipe action "Delete"; a long swipe deletes at once. */
export function RehearsalTile({ title, dateTime, onTap, onDelete }: Props) {
  const theme = useAppTheme();
  const texts = useL10n();
  const c = theme.colors;
  return (
    <SwipeRow
      group={rehearsalSwipeGroup}
      deleteLabel={texts.rehearsalDeleteAction}
      onDelete={onDelete}
      onTap={onTap}
      testIDs={TEST_IDS}
      rowStyle={(pressed) => [styles.row, { backgroundColor: pressed ? overlay(c.surfaceVariant, c.outline, 10 / 255) : c.surfaceVariant }]}
    >
      <Text testID="rehearsal-title" numberOfLines={1} style={[theme.fonts.titleLarge, { color: c.onSurface }]}>
        {title}
      </Text>
      <View style={styles.when}>
        <Text style={[theme.fonts.bodyMedium, { color: c.surfaceDim }]}>{timeUtils.formatOnlyTime(dateTime)}</Text>
        <View style={[styles.dot, { backgroundColor: cssAlpha(c.outline, 40) }]} />
        <Text style={[theme.fonts.bodyMedium, { color: c.surfaceDim }]}>{timeUtils.formatOnlyDate(dateTime)}</Text>
      </View>
    </SwipeRow>
  );
}

/**
 * The dot is round because its radius, 4, is half its side of 8.
 */
const styles = StyleSheet.create({
  row: { padding: 16 },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
