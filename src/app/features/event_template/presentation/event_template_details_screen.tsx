/*
 * Edits one template's name, location and reminders in local state, and reaches the server through
 * the notifier of `currentEventTemplateProvider`. Each edit is compared with the `template` prop,
 * and the result shows or hides the save button. The cover and the groups are not part of that
 * comparison; they go through the notifier and the `groups` object. The notifier is given the
 * template one frame after mounting, so code that reads its state checks the id or falls back to
 * the prop. Both the app bar's back and the system back run `leave`.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import { router as expoRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { CoverButton } from '@/app/features/event_cover/ui';
import { RemindersSection } from '@/app/features/reminder';
import { PreferencesActionTile } from '@/app/shared/tiles/settings/preferences_action_tile';
import { DashedLineDivider } from '@/app/shared/animations/dashed_line_divider';
import { Form, FormTextField, useFormController } from '@/app/shared/forms/form';
import { AdaptiveDialog, ContinueButton } from '@/app/shared/modals';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast/top_flush_bar';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useIsLargeScreen, useResponsivePadding } from '@/app/theme/screen_extensions';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { currentEventTemplateProvider, eventTemplatesProvider } from '../application/event_templates_notifier';
import { EventTemplateRequest } from '../data/event_template_dto';
import type { EventTemplate } from '../domain/event_template';
import { templateHasChanges } from './event_template_details_rules';
import type { TemplateGroupsSection } from './template_groups_section';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { useMounted } from '@/app/shared/ui/use_mounted';

type Props = { readonly template: EventTemplate; readonly isNew: boolean; readonly groups: TemplateGroupsSection };

/** Creates and edits one template; the template exists on the server before this screen opens. */
export function EventTemplateDetailsScreen({ template, isNew, groups }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const large = useIsLargeScreen();
  const padding = useResponsivePadding();
  const container = useContainer();
  const router = useRead(navigationProvider);
  const current = useWatch(currentEventTemplateProvider).eventTemplate;
  const toast = useTopFlushBar();
  const form = useFormController();
  // The prop seeds these states on the first render only, so showing another template needs a
  // remount, which a `key` on the template id gives. An absent name is edited as an empty text.
  const [name, setName] = useState(template.name ?? '');
  const [location, setLocation] = useState(template.location ?? '');
  const [reminderIds, setReminderIds] = useState<readonly string[]>(template.reminderTemplateIds);
  const [hasChanges, setHasChanges] = useState(false);
  const alive = useMounted();
  // A ref rather than state: a second back press sees the new value at once, without waiting for a
  // render.
  const busy = useRef(false);
  // Keeps the groups holder alive while the grid and the placement sheets use it.
  groups.useHeld();

  useEffect(() => {
    // Both calls wait for the next animation frame, so the provider is not changed while the
    // effect itself runs. `groups.load` is not awaited, and its failure is only logged.
    const frame = requestAnimationFrame(() => {
      container.read(currentEventTemplateProvider.notifier).initialize(template);
      void groups
        .load(container, template.id)
        .catch((error: unknown) => logger.e(`Error loading the groups of template ${template.id}: ${String(error)}`, { error }));
    });
    return () => {
      // Leaving before the frame fires cancels both calls; a load that has already started is not
      // stopped by this.
      cancelAnimationFrame(frame);
    };
  }, [container, template, groups]);

  const onFieldsChanged = (next: { name?: string; location?: string; reminderIds?: readonly string[] }) => {
    // The state setters take effect on the next render, so the changed value must be passed in.
    // With `name` still 'Gi' and 'Gig' just typed, `next.name` supplies 'Gig' while the other
    // fields come from state. A null location in the prop differs from the form's empty text, so
    // any edit of such a template counts as a change.
    setHasChanges(templateHasChanges(template, { name: next.name ?? name, location: next.location ?? location, reminderTemplateIds: next.reminderIds ?? reminderIds }));
  };

  /** False when nothing was saved: an invalid form or a failed update. */
  const handleSave = async (): Promise<'saved' | 'invalid' | 'failed'> => {
    // Stops before any request is sent; of the two text fields only the name can fail, when it is
    // empty.
    if (!form.validate()) return 'invalid';
    const request = new EventTemplateRequest({ id: template.id, name, location, reminderTemplateIds: reminderIds, coverId: null });
    try {
      await container.read(currentEventTemplateProvider.notifier).updateEventTemplate(request);
    } catch (error) {
      // The error ends here as a toast and a result, so callers must look at the returned value
      // instead of catching. `hasChanges` stays true, which keeps the save button for another try.
      logger.e(`Error saving event template ${template.id}: ${String(error)}`, { error });
      toast(l10n.eventTemplatesSaveFailed, { isError: true });
      return 'failed';
    }
    // The user may have left while the request was running.
    if (alive.current) setHasChanges(false);
    return 'saved';
  };

  const close = () => {
    // Callers get here after awaiting a request. If the screen is gone by then, going back would
    // close whichever screen is showing instead.
    if (alive.current) expoRouter.back();
  };

  // Closes only after the server has accepted the deletion; a failure returns early and leaves the
  // screen open with its form as it was.
  const deleteAndClose = async () => {
    try {
      await container.read(currentEventTemplateProvider.notifier).deleteEventTemplate(template.id);
    } catch (error) {
      logger.e(`Error deleting event template ${template.id}: ${String(error)}`, { error });
      toast(l10n.eventTemplatesDeleteFailed, { isError: true });
      return;
    }
    close();
  };

  const reloadAndClose = async () => {
    // The list holder keeps its old list on a failure; the user is not held here.
    await container.read(eventTemplatesProvider.notifier).getEventTemplates();
    close();
  };

  const leave = async () => {
    // Further back presses are ignored while a reload, a deletion or the question is still
    // pending, so neither the dialog nor the closing step runs twice.
    if (busy.current) return;
    busy.current = true;
    try {
      if (name.length > 0 && template.id) {
        await reloadAndClose();
        return;
      }
      const yes = await AdaptiveDialog.show(l10n.eventTemplatesDiscardTitle, l10n.eventTemplatesDiscardMessage, l10n.eventTemplatesDeleteYes);
      // Any answer but an explicit true, such as a dismissed dialog, keeps the user on the screen.
      if (yes !== true) return;
      // Only a template kept without a name goes; a named one stays as it was last saved.
      const stored = container.read(currentEventTemplateProvider).eventTemplate;
      // The provider's record counts only if it is this template; otherwise the prop decides. If
      // the record is named 'Gig' and the field has been cleared, `storedName` is 'Gig' and the
      // template stays. If the name is null or empty there, the template is deleted.
      const storedName = stored?.id === template.id ? stored.name : template.name;
      if (storedName) await reloadAndClose();
      else await deleteAndClose();
    } finally {
      // Runs on every way out, including a declined question or a failed deletion, so back works
      // again afterwards.
      busy.current = false;
    }
  };
  // The back listener is registered once, so it would keep the first render's `leave` and its old
  // `name`. Refreshing the ref on each render lets it call the current one.
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  // The system back would skip the leave rules; only the app bar's back leaves.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void leaveRef.current();
      // True tells React Native the press is handled, which stops the default back action; `leave`
      // decides later, after its awaits.
      return true;
    });
    return () => sub.remove();
  }, []);

  const onDelete = async () => {
    const yes = await AdaptiveDialog.show(l10n.eventTemplatesDeleteTitle, l10n.eventTemplatesDeleteMessage, l10n.eventTemplatesDeleteYes);
    if (yes === true) await deleteAndClose();
  };

  // `handleSave` is created anew on each render, so the dependency list names the form values it
  // closes over instead. A field added to the saved request must be added there too, or this
  // callback would save an outdated value.
  const openSetlist = useCallback(async () => {
    // Only a failed request keeps the user here. With no changes nothing is sent, and an invalid
    // form does not block the way to the setlist.
    if (hasChanges && (await handleSave()) === 'failed') return;
    // The save may outlast the screen; without this check the setlist would open over wherever the
    // user has gone.
    if (!alive.current) return;
    const id = container.read(currentEventTemplateProvider).eventTemplate?.id ?? template.id;
    router.pushNamed('eventItemTemplateProgram', { queryParameters: { eventTemplateId: id } });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasChanges, name, location, reminderIds, container, router, template]);

  // Before the first frame the provider may still hold another template, and the id check keeps
  // that one's cover from showing here.
  const cover = current?.id === template.id ? current.cover : template.cover;
  const surface = c.surface;
  // Web only: a wide glow in the surface colour fades the list behind the floating save button.
  // Elsewhere the null entry is ignored in the style array.
  const shadow = Platform.OS === 'web' ? ({ boxShadow: `0px 24px 50px 35px ${surface}` } as object) : null;

  return (
    <View testID="event-template-details-screen" style={[styles.flex, { backgroundColor: c.surface }]}>
      <TunveraAppBar
        title={isNew ? l10n.eventTemplatesCreateTitle : l10n.eventTemplatesEditTitle}
        showBackButton
        onBack={() => void leave()}
        trailing={
          <Pressable testID="event-template-setlist" accessibilityRole="button" onPress={() => void openSetlist()} style={[styles.pill, { backgroundColor: c.primary }]}>
            <MaterialCommunityIcons name="playlist-music-outline" size={16} color={c.onPrimary} />
            <Text style={[theme.fonts.labelMedium, { color: c.onPrimary }]}>{l10n.eventTemplatesSetlist}</Text>
          </Pressable>
        }
      />
      <View style={[styles.flex, padding]}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.list} keyboardDismissMode="on-drag" onScrollBeginDrag={Keyboard.dismiss}>
          <Form form={form}>
            <FormTextField
              testID="event-template-name"
              maxLength={TEXT_LIMITS.name}
              counterText=""
              label={l10n.eventTemplatesName}
              isRequired
              hint={l10n.eventTemplatesNameHint}
              value={name}
              autoCapitalize="sentences"
              validator={(v) => (v.length === 0 ? l10n.eventTemplatesNameRequired : null)}
              onChangeText={(text) => {
                setName(text);
                onFieldsChanged({ name: text });
              }}
            />
            <FormTextField
              testID="event-template-location"
              maxLength={TEXT_LIMITS.location}
              counterText=""
              label={l10n.eventTemplatesLocation}
              hint={l10n.eventTemplatesLocationHint}
              value={location}
              autoCapitalize="sentences"
              validator={() => null}
              validationMode="disabled"
              onChangeText={(text) => {
                setLocation(text);
                onFieldsChanged({ location: text });
              }}
            />
          </Form>
          <CoverButton owner={{ id: template.id, isTemplate: true, template: () => container.read(currentEventTemplateProvider.notifier) }} cover={cover} />
          <View>
            <Text style={[theme.fonts.titleSmall, styles.heading, { color: c.onSurface }]}>{l10n.eventTemplatesMembers}</Text>
            <groups.Grid templateId={template.id} />
          </View>
          <RemindersSection
            reminderTemplateIds={reminderIds}
            onChanged={(ids) => {
              setReminderIds(ids);
              onFieldsChanged({ reminderIds: ids });
            }}
          />
          <DashedLineDivider dashWidth={4} dashSpace={4} />
          <PreferencesActionTile
            testID="event-template-delete"
            height={48}
            leading={<MaterialCommunityIcons name="trash-can-outline" size={22} color={c.error} />}
            title={l10n.eventTemplatesDeleteTitle}
            titleColor={c.error}
            onTap={() => void onDelete()}
          />
          <View style={styles.bottomSpace} />
        </ScrollView>
        {hasChanges ? (
          <View testID="event-template-save-area" style={[styles.floating, { left: padding.paddingHorizontal + 16, right: padding.paddingHorizontal + 16 }, shadow]} pointerEvents="box-none">
            <ContinueButton testID="event-template-save" text={l10n.eventTemplatesSave} isEnabled showShadow={!large} onPressed={() => void handleSave()} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `floating` lies outside the normal layout, 24 above the bottom edge, and covers whatever scrolls
 * beneath it. The 120 of `bottomSpace` lets the delete tile scroll clear of the save button, so
 * keep it larger than the button's height plus that offset.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, gap: 24 },
  heading: { marginBottom: 12 },
  pill: { height: 32, borderRadius: 16, paddingHorizontal: 12, marginRight: 16, flexDirection: 'row', alignItems: 'center', gap: 6 },
  bottomSpace: { height: 120 },
  floating: { position: 'absolute', bottom: 24 },
});
