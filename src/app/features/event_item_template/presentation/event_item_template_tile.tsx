/*
 * Draws one setlist row inside a swipeable container and reports taps and deletes to its parent
 * through callbacks. It changes no data itself. All rows share one exported swipe group, which the
 * screen also uses to close an open row when scrolling starts.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { SwipeRow } from '@/app/shared/tiles/swipe/swipe_row';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { EventItemTemplate } from '../domain/event_item_template';

/** Only one moment's delete action is open at a time. */
export const eventItemTemplateSwipeGroup = new SwipeGroup('eventItemTemplate');

/**
 * Without a handle the tile draws a drag icon of its own, so a row looks draggable either way.
 */
type Props = {
  readonly eventItemTemplate: EventItemTemplate;
  readonly onTap: () => void;
  readonly onDelete: () => void;
  /** The drag handle; the list that reorders supplies it. */
  readonly handle?: React.ReactNode;
};

/** One moment of a template's setlist: tap to edit, swipe for "Delete". */
export function EventItemTemplateTile({ eventItemTemplate, onTap, onDelete, handle }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  // Themes without a tertiary colour fall back to the secondary one; the border takes the same
  // colour, so it does not show as a line.
  const fill = c.tertiary ?? c.secondary;
  // A null description becomes an empty string, and one made only of spaces is also left out
  // below: "  " gives a row with just the name, while " Intro" is shown untrimmed.
  const description = eventItemTemplate.description ?? '';
  return (
    <SwipeRow
      group={eventItemTemplateSwipeGroup}
      deleteLabel={l10n.eventTemplatesDelete}
      onDelete={onDelete}
      onTap={onTap}
      dismissOnLongSwipe={false}
      spacing={0}
      testIDs={{ tile: `moment-tile-${eventItemTemplate.id}`, row: 'moment-row', action: 'moment-delete-action' }}
      rowStyle={() => [styles.row, { backgroundColor: fill, borderColor: fill }]}
    >
      <View style={styles.content}>
        <View style={styles.texts}>
          <Text testID="moment-name" numberOfLines={1} style={[theme.fonts.titleMedium, { color: c.onSurface }]}>
            {eventItemTemplate.name ?? ''}
          </Text>
          {description.trim() !== '' ? (
            <Text testID="moment-description" numberOfLines={1} ellipsizeMode="tail" style={[theme.fonts.bodyMedium, { color: c.outline }]}>
              {description}
            </Text>
          ) : null}
        </View>
        {handle ?? <MaterialCommunityIcons name="drag-horizontal-variant" size={24} color="#828282" />}
      </View>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  row: { padding: 12, borderWidth: 1 },
  content: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingLeft: 4, paddingRight: 8 },
});
