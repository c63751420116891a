/*
 * Draws one entry of a day's list and, for the member's own blockouts, offers a menu to edit or
 * remove it. The entry's type decides the bar colour, the label and what stands at the right edge,
 * and `isOwnView` decides whether the card reacts at all. Editing hands the entry to the blockout
 * modal, removal asks first and then deletes through the blockouts notifier. Both use `onReload`
 * to have the list fetched again, as the card keeps no copy of the data.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { blockoutsProvider, CreateOrEditBlockoutRequestExtension, CreateBlockoutModal } from '@/app/features/blockouts';
import { AdaptiveDialog } from '@/app/shared/modals/adaptive_dialog';
import { useContainer } from '@/app/shared/state';
import { photosByParticipant } from '@/app/shared/tiles/event/participant_photos';
import { ParticipantsOnTile } from '@/app/shared/tiles/event/participants_on_tile';
import { AdaptiveMenuContext } from '@/app/shared/ui/menus/adaptive_menu_context';
import { MenuAction } from '@/app/shared/ui/menus/menu_action';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { DailyScheduleItem } from '../../domain/daily_schedule';
import { ScheduleItemType, ScheduleItemTypeLocalizationExtension } from '../../domain/schedule_item_type';
import { scheduleTypeColor } from '../schedule_utils';

export type ScheduleCardProps = {
  readonly item: DailyScheduleItem;
  /**
   * Runs only in the member's own view, since the card is disabled otherwise.
   */
  readonly onTap: () => void;
  /**
   * Handed to the modal when editing, and called directly after an attempted removal.
   */
  readonly onReload: () => void;
  /** The shown member is the current one: taps and the blockout menu work. */
  readonly isOwnView: boolean;
};

/**
 * One instance serves every card.
 */
const timeUtils = new TimeUtils();

// The same in every interface language.
const REMOVE_TITLE = 'Remove Blockout';
const REMOVE_ACTION = 'Remove';
/**
 * The name is inserted unchanged: Holiday gives the question Are you sure you want to remove
 * "Holiday"?
 */
export const removeBlockoutQuestion = (name: string) => `Are you sure you want to remove "${name}"?`;

/** One entry of a day: its kind's bar, label, name and times, and its people or the blockout menu. */
export function ScheduleCard({ item, onTap, onReload, isOwnView }: ScheduleCardProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const c = theme.colors;

  // The entry is converted to the request shape the modal works with; the id travels separately
  // and tells it which blockout is being edited.
  const handleEdit = () => {
    CreateBlockoutModal.show(onReload, { blockout: CreateOrEditBlockoutRequestExtension.fromDailyScheduleItem(item), blockoutId: item.id });
  };

  const handleRemove = async () => {
    const confirmed = await AdaptiveDialog.show(REMOVE_TITLE, removeBlockoutQuestion(item.name), REMOVE_ACTION);
    // Only an explicit true deletes; any other result of the dialog leaves the blockout alone.
    if (confirmed !== true) return;
    // The holder lives while something reads it; this read keeps it for the call.
    const unlisten = container.listen(blockoutsProvider, () => {});
    try {
      await container.read(blockoutsProvider.notifier).deleteBlockout(item.id);
    } finally {
      // Runs after a failed deletion as well: the holder is released and the list is fetched again
      // whatever the outcome. The order matters, because releasing before the awaited call ends
      // could drop the notifier while it is still working.
      unlisten();
      onReload();
    }
  };

  // Stays null unless a case below applies, and then no trailing box is drawn. An event with a
  // participant count of 0, a rehearsal, or a blockout on someone else's page all end up without
  // one.
  let trailing: React.ReactNode = null;
  if (item.type === ScheduleItemType.EVENT && item.participantsCount > 0) {
    trailing = (
      <ParticipantsOnTile
        photos={photosByParticipant(item.participants, item.participantPhotos)}
        names={item.participants.map((p) => p.name)}
        participantsCount={item.participantsCount}
        size={30}
        maxParticipants={3}
        borderColor={theme.dark ? c.surfaceBright : '#FFFFFF'}
        backgroundColor={c.surfaceContainerHighest}
        textColor={c.onSurface}
      />
    );
  } else if (item.type === ScheduleItemType.BLOCKOUT && isOwnView) {
    // Built only in the own view, so other members' blockouts offer neither edit nor remove.
    trailing = (
      <AdaptiveMenuContext
        testID="schedule-card-menu"
        actions={[new MenuAction({ title: l10n.scheduleCardEdit, onTap: handleEdit }), new MenuAction({ title: l10n.scheduleCardRemove, onTap: () => void handleRemove() })]}
      >
        <View style={styles.menuButton}>
          <MaterialCommunityIcons name="dots-vertical" size={20} color={c.outline} />
        </View>
      </AdaptiveMenuContext>
    );
  }

  // In another member's view the card is disabled and also drops its button role, so assistive
  // technology does not announce something that cannot be pressed.
  return (
    <Pressable
      testID={`schedule-card-${item.id}`}
      accessibilityRole={isOwnView ? 'button' : undefined}
      disabled={!isOwnView}
      onPress={onTap}
      style={[styles.card, { backgroundColor: theme.dark ? c.surfaceBright : '#FFFFFF' }]}
    >
      <View style={[styles.bar, { backgroundColor: scheduleTypeColor(item.type, c.primary) }]} />
      <View style={styles.texts}>
        <Text numberOfLines={5} style={[theme.fonts.labelSmall, styles.label, { color: c.outline }]}>
          {ScheduleItemTypeLocalizationExtension.localizedName(item.type, l10n)}
        </Text>
        <Text testID="schedule-card-name" numberOfLines={5} style={[theme.fonts.titleLarge, { color: c.onSurface }]}>
          {item.name}
        </Text>
        <Text testID="schedule-card-time" style={[theme.fonts.bodyMedium, styles.time, { color: c.outline }]}>
          {timeUtils.formatScheduleTimeRange(item.startDate, item.endDate)}
        </Text>
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the row; the card's hidden overflow cuts
 * it to the rounded corners. The texts start 16 from the card's edge, 12 of padding plus 4 of
 * their own, clear of the 3.5 wide bar.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, marginBottom: 12, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3.5 },
  texts: { flex: 1, paddingLeft: 4 },
  label: { fontWeight: '800' },
  time: { marginTop: 4 },
  trailing: { marginLeft: 6 },
  menuButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
