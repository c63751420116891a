/*
 * Draws the rows of the annotation sheet: a plain pressable row for arbitrary content, and a
 * swipeable row with a title and a selection mark. The swipeable one turns its optional callbacks
 * into swipe actions and hands them, with the caller's shared group, to SwipeRow. Neither row
 * holds state; selection and position come in as props.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssAlpha } from '@/app/theme/css_alpha';
import type { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { SwipeRow, type SwipeAction } from '@/app/shared/tiles/swipe/swipe_row';
import { useAppTheme } from '@/app/theme/use_app_theme';

/**
 * Shared by both kinds of row through styles.row, so they stay equally tall within one box.
 */
const ROW_HEIGHT = 48;

/** A row of the list's groups with a tap ripple; without `onTap` it is inert. */
export function AnnotationBaseCard({ content, onTap, padding = 16, testID }: { readonly content: React.ReactNode; readonly onTap?: () => void; readonly padding?: number; readonly testID?: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      android_ripple={{ color: cssAlpha(theme.colors.onSurface, 30) }}
      onPress={onTap}
      style={({ pressed }) => [styles.row, { paddingHorizontal: padding }, pressed && { backgroundColor: cssAlpha(theme.colors.onSurface, 20) }]}
    >
      {content}
    </Pressable>
  );
}

type CardProps = {
  readonly id: string;
  readonly title: string;
  readonly onTap: () => void;
  readonly isSelected: boolean;
  /**
   * Leaving out this callback or onDelete removes the matching swipe button.
   */
  readonly onRename?: () => void;
  readonly onDelete?: () => void;
  /**
   * This and isLast affect only the corners of the delete button; a sole row sets both and gets
   * two rounded corners.
   */
  readonly isFirst: boolean;
  readonly isLast: boolean;
  /**
   * The caller passes one group to all its cards, so that it can close them together.
   */
  readonly group: SwipeGroup;
};

/** One annotation: its title and a selection mark; a swipe uncovers rename and delete. */
export function AnnotationCard({ id, title, onTap, isSelected, onRename, onDelete, isFirst, isLast, group }: CardProps) {
  const theme = useAppTheme();
  // Rename is added before delete, so delete comes last in the list and is the one that carries
  // the box's rounded right corners.
  const actions: SwipeAction[] = [];
  if (onRename) actions.push({ icon: 'pencil-outline', color: '#2196F3', onPress: onRename, testID: `annotation-rename-${id}`, accessibilityLabel: 'Rename' });
  if (onDelete)
    actions.push({
      icon: 'trash-can-outline',
      color: '#F44336',
      onPress: onDelete,
      testID: `annotation-delete-${id}`,
      accessibilityLabel: 'Delete',
      // The outer corners follow the group's box.
      style: { borderTopRightRadius: isFirst ? 12 : 0, borderBottomRightRadius: isLast ? 12 : 0 },
    });
  const content = (
    <View style={styles.content}>
      <Text numberOfLines={1} style={[theme.fonts.titleMedium, styles.title, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      <MaterialCommunityIcons
        testID={isSelected ? `annotation-selected-${id}` : undefined}
        name={isSelected ? 'check-circle' : 'circle-outline'}
        size={24}
        color={isSelected ? theme.colors.primary : cssAlpha(theme.colors.onSurface, 128)}
      />
    </View>
  );
  // With neither callback, undefined is passed instead of an empty array; the list's "No
  // Annotation" card is such a row.
  return (
    <SwipeRow
      group={group}
      deleteLabel=""
      onTap={onTap}
      actions={actions.length > 0 ? actions : undefined}
      paneFraction={0.5}
      radius={0}
      spacing={0}
      rowStyle={(pressed) => [styles.row, { paddingHorizontal: 16, backgroundColor: pressed ? cssAlpha(theme.colors.onSurface, 20) : 'transparent' }]}
      testIDs={{ tile: `annotation_${id}`, row: `annotation-card-${id}`, action: `annotation-action-${id}` }}
    >
      {content}
    </SwipeRow>
  );
}

/**
 * The title takes all the free width, which pushes the mark to the right edge and makes a long
 * title truncate before it.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 12 },
});
