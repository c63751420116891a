/*
 * Draws one program moment as a page and supplies the app-bar actions that go with it. The page
 * and the actions each look up the controller by item, so the toggle in the app bar decides
 * whether the page's fields accept typing. Typed text goes from the fields to updateContent and
 * comes back as the state's title and description, while people, start time and duration are read
 * from the item, the event and the program's list. Edit access is checked on both sides: without
 * it the fields are locked and the actions are not rendered.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useL10n } from '@/l10n';
import { eventProvider, type EventModel, type RostrelOverview } from '@/app/features/event';
import { permissionServiceProvider } from '@/app/features/permission';
import { NextItemDetails } from '@/app/features/event_items/presentation/event_items_pager/next_item_details';
import { DashedLineDivider } from '@/app/shared/animations/dashed_line_divider';
import { useContainer, useWatch } from '@/app/shared/state';
import { ProfileImageWidget } from '@/app/shared/tiles/member/profile_image_widget';
import { TopFlushBar } from '@/app/shared/toast';
import { SettingsTrailingAppBarButton } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { EditSaveButton } from '@/app/shared/ui/edit_save_button';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { eventItemsProvider } from '../../application/event_items_notifier';
import { momentControllerProvider } from '../../application/moment_controller';
import type { EventItem } from '../../domain/event_item';
import { cumulatedDuration } from '../event_item_timing';
import { AddEditMomentModal } from './add_edit_moment_modal';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

const timeUtils = new TimeUtils();
const PHOTO = 64;
/**
 * Smaller than PHOTO, so neighbouring photos overlap by 64 - 40 = 24. Three people need a strip of
 * 40 * 2 + 64 = 144.
 */
const PHOTO_STEP = 40;
/**
 * Compared with a strict "greater than": a window exactly 800 wide still gets the bottom margin of
 * 42, one of 801 gets none.
 */
const LARGE_WIDTH = 800;

/** Who is in charge of a moment, when it starts and how long it takes. */
export function MomentProfileSection({ people, event, moment }: { readonly people: readonly RostrelOverview[]; readonly event: EventModel; readonly moment: EventItem }) {
  const theme = useAppTheme();
  const c = theme.colors;
  // Watched rather than read once, because the start time depends on the items before this one: a
  // reorder or a changed duration elsewhere must redraw the badge.
  const items = useWatch(eventItemsProvider).eventItems;
  // Empty names are dropped before joining, so they leave no stray comma; such a person still
  // keeps a photo in the strip.
  const names = people
    .map((p) => p.name)
    .filter((n) => n !== '')
    .join(', ');
  // The row's rule: the event's time plus the durations of the items before this one.
  const start = timeUtils.calculateTime(event.dateTime, cumulatedDuration(items, moment));
  // Guards the strip's width formula too, which would give 40 * -1 + 64 = 24 for nobody. Without
  // people only the two badges remain, aligned to the left.
  const hasPeople = people.length > 0;
  return (
    <View testID="moment-profile" style={hasPeople ? styles.centred : null}>
      {hasPeople ? (
        <>
          <View testID="moment-photos" style={{ width: PHOTO_STEP * (people.length - 1) + PHOTO, height: PHOTO }}>
            {people.map((p, i) => (
              // The first person is drawn on top.
              <View key={p.id} style={[styles.photo, { left: i * PHOTO_STEP, zIndex: people.length - i }]}>
                <ProfileImageWidget size={PHOTO} name={p.name} photo={p.profilePicture} testID={`moment-photo-${p.id}`} />
              </View>
            ))}
          </View>
          <Text testID="moment-people-names" numberOfLines={2} style={[theme.fonts.titleMedium, styles.names, { color: c.onSurface }]}>
            {names}
          </Text>
        </>
      ) : null}
      <View style={[styles.badges, { justifyContent: hasPeople ? 'center' : 'flex-start' }]}>
        <View testID="moment-time-badge" style={[styles.badge, { backgroundColor: c.secondary }]}>
          <Text style={[theme.fonts.labelLarge, { color: '#FFFFFF' }]}>{start}</Text>
        </View>
        <View testID="moment-duration-badge" style={[styles.badge, styles.durationBadge, { backgroundColor: c.surface }]}>
          <MaterialCommunityIcons name="clock-outline" size={13} color={c.onSurface} />
          <Text style={[theme.fonts.labelLarge, { color: c.onSurface }]}>{timeUtils.formatDuration(moment.duration)}</Text>
        </View>
      </View>
    </View>
  );
}

type ContentProps = {
  readonly title: string;
  readonly description: string;
  readonly enabled: boolean;
  /**
   * Carries both texts on each call: the edited field sends its new text together with the other
   * field's current prop, so neither edit drops the other.
   */
  readonly onChanged: (title: string, description: string) => void;
};

/** The moment's title and description, typed over in place while editing. */
export function MomentContentSection({ title, description, enabled, onChanged }: ContentProps) {
  // The section keeps no text of its own. Both inputs are controlled, so a typed letter stays
  // visible only if the parent passes it back through title or description.
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  // Removes the browser's focus outline on web; the cast lets the entry pass the native style
  // type.
  const web = { outlineStyle: 'none' } as object;
  return (
    <View>
      <TextInput
        testID="moment-title-field"
        accessibilityLabel={l10n.momentTitle}
        maxLength={TEXT_LIMITS.name}
        value={title}
        editable={enabled}
        onChangeText={(t) => onChanged(t, description)}
        style={[theme.fonts.headlineMedium, styles.field, { color: c.onSurface, fontWeight: '700' }, web]}
      />
      <View style={{ height: 12 }} />
      <TextInput
        testID="moment-description-field"
        accessibilityLabel={l10n.momentDescription}
        maxLength={TEXT_LIMITS.description}
        value={description}
        editable={enabled}
        multiline
        numberOfLines={5}
        onChangeText={(d) => onChanged(title, d)}
        style={[theme.fonts.bodyLarge, styles.field, styles.description, { color: c.outline }, web]}
      />
    </View>
  );
}

/** The page of a moment in the program pager; editors type a new title and description in place. */
export function MomentScreen({ item, index }: { readonly item: EventItem; readonly index: number }) {
  const theme = useAppTheme();
  const container = useContainer();
  const { width, height } = useWindowDimensions();
  const provider = momentControllerProvider(item);
  const state = useWatch(provider);
  const event = useWatch(eventProvider).event;
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  // Access is combined with the controller's flag on each render, so losing the right locks the
  // fields at once even while isEditing is still true.
  const editing = canEdit && state.isEditing;

  // Every opening starts in reading mode.
  useEffect(() => {
    // Waits one frame after the effect. The cleanup cancels a frame that is still pending when the
    // page unmounts or the provider changes, so the old controller is not reset late.
    const frame = requestAnimationFrame(() => container.read(provider.notifier).toggleEditing(false));
    return () => cancelAnimationFrame(frame);
  }, [container, provider]);

  // Stands after the hooks, which must run in the same order on each render. The profile section
  // below needs the event's dateTime for its start badge.
  if (!event) return null;
  // The box is at least the window height minus 120, for example 680 in a window 800 high. With
  // short text the flexible spacer takes up the rest and pushes the next item's details to the
  // bottom; long text simply makes the box grow.
  return (
    <View testID="moment-screen" style={styles.page}>
      <View style={[styles.box, { backgroundColor: theme.colors.onSurfaceVariant, minHeight: height - 120 }]}>
        <MomentProfileSection people={item.assignedTo ?? []} event={event} moment={item} />
        <View style={styles.divider}>
          <DashedLineDivider color={theme.colors.primaryContainer} dashWidth={1} dashSpace={8} />
        </View>
        <MomentContentSection
          title={state.title}
          description={state.description}
          enabled={editing}
          onChanged={(t, d) => container.read(provider.notifier).updateContent(t, d)}
        />
        <View style={styles.flex} />
        <NextItemDetails index={index} style={{ marginTop: 24, marginBottom: width > LARGE_WIDTH ? 0 : 42 }} />
      </View>
    </View>
  );
}

/** The moment page's app-bar actions for editors online: the edit/save toggle and the moment sheet. */
export function MomentSettings({ item }: { readonly item: EventItem }) {
  const l10n = useL10n();
  const container = useContainer();
  const provider = momentControllerProvider(item);
  const isEditing = useWatch(provider).isEditing;
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  // Comes after the hooks for the same reason as the page's early return.
  if (!canEdit) return null;
  const toggle = () => {
    const controller = container.read(provider.notifier);
    if (isEditing) {
      // The result is handled later, not awaited: the fields return to reading mode while the save
      // is still running, and a result of false only shows the message.
      void controller.saveChanges().then((ok) => {
        if (!ok) TopFlushBar.show(l10n.momentSaveFailed, { isError: true });
      });
    }
    // Runs for both directions. When saving, saveChanges has already been called by now, so it
    // starts before the flag flips.
    controller.toggleEditing(!isEditing);
  };
  return (
    <View style={styles.settings}>
      <EditSaveButton testID="moment-edit-toggle" isEditing={isEditing} onTap={toggle} />
      <SettingsTrailingAppBarButton rightPadding={16} onPressed={() => AddEditMomentModal.show({ eventItem: item })} />
    </View>
  );
}

/**
 * Photos are positioned absolutely and add nothing to the layout, which is why their container
 * sets its own width and height. The description's minimum height is 5 * 24 = 120, in step with
 * its numberOfLines of 5.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  box: { borderRadius: 12, padding: 24 },
  centred: { alignItems: 'center' },
  photo: { position: 'absolute', top: 0 },
  names: { marginTop: 12, textAlign: 'center' },
  badges: { flexDirection: 'row', gap: 8, marginTop: 12, alignSelf: 'stretch' },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, flexDirection: 'row', alignItems: 'center' },
  durationBadge: { gap: 4 },
  divider: { marginVertical: 24 },
  field: { padding: 0, borderWidth: 0 },
  description: { minHeight: 5 * 24, textAlignVertical: 'top' },
  settings: { flexDirection: 'row', alignItems: 'center' },
});
