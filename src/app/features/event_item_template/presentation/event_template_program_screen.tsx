/*
 * Shows a template's setlist and lets the user add, edit, delete and reorder its moments. The list
 * comes from the setlist notifier, while a separate provider holds the flag for an order that has
 * not been saved. A drag changes only the local order and raises that flag, which swaps the add
 * button for the save button and blocks editing. Saving lowers the flag and sends the indexes; a
 * refusal raises it again. Handlers read the providers at the moment of use, so they act on
 * current values and not on those of the last render.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { evTemplatesHasChangesProvider } from '@/app/features/event_template';
import { EventActionButton } from '@/app/shared/ui/widgets/event_action_button';
import { ShimmerBlock } from '@/app/shared/animations/shimmer_block';
import { ContinueButton } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast/top_flush_bar';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { SharedReorderableList } from '@/app/shared/ui/reorderable/shared_reorderable_list';
import { useIsLargeScreen, useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { eventItemTemplatesProvider } from '../application/event_item_templates_notifier';
import type { EventItemTemplate } from '../domain/event_item_template';
import { AddEditMomentOnEventTemplate } from './add_edit_moment_on_event_template';
import { EventItemTemplateTile, eventItemTemplateSwipeGroup } from './event_item_template_tile';
import { useMounted } from '@/app/shared/ui/use_mounted';

const SHIMMER_ROWS = [0, 1, 2, 3, 4, 5];

/** "Setlist" of a template: its moments in order; a new order stays here until "Save Order". */
export function EventTemplateProgramScreen({ eventTemplateId }: { readonly eventTemplateId: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const large = useIsLargeScreen();
  const padding = useResponsivePadding();
  const container = useContainer();
  const moments = useWatch(eventItemTemplatesProvider).eventItemTemplates;
  const unsaved = useWatch(evTemplatesHasChangesProvider);
  const toast = useTopFlushBar();
  // Kept apart from the notifier's isLoading, which also turns true while a moment is added or
  // edited; using that flag would replace the list with placeholders during each save.
  const [loading, setLoading] = useState(false);
  // The page holds still while a row is dragged.
  const [dragging, setDragging] = useState(false);
  const alive = useMounted();

  // The callback changes when the template id does, which makes the effect below run again and
  // load the other template.
  const requestEventItemTemplates = useCallback(async () => {
    setLoading(true);
    try {
      await container.read(eventItemTemplatesProvider.notifier).getEventItemTemplates(eventTemplateId);
      // The answer may arrive after the user has left, when there is no screen state left to
      // update.
      if (alive.current) setLoading(false);
    } catch (error) {
      // The placeholders stay until a pull to refresh succeeds.
      logger.e(`Error loading the moments of template ${eventTemplateId}: ${String(error)}`, { error });
    }
  }, [container, eventTemplateId]);

  useEffect(() => {
    // The request starts on the next frame; leaving before then, or switching template, cancels it
    // before anything is sent.
    const frame = requestAnimationFrame(() => void requestEventItemTemplates());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [requestEventItemTemplates]);

  const setUnsaved = (value: boolean) => {
    container.read(evTemplatesHasChangesProvider.notifier).value = value;
  };

  /** `to` counts the moved moment as still in place. */
  const reorder = (from: number, to: number) => {
    // Only the local list and its indexes change here. Dropping the first of four rows at position
    // 3 gives target 2, so A B C D becomes B C A D, numbered 0 to 3.
    container.read(eventItemTemplatesProvider.notifier).changeOrderCache(from, to);
    setUnsaved(true);
  };

  const saveOrder = () => {
    // Reads the current flag, so a second press before the button disappears finds it already
    // lowered and sends no second request.
    if (!container.read(evTemplatesHasChangesProvider)) return;
    // Lowered before the request goes out, so the button disappears at once; the failure branch
    // below brings it back.
    setUnsaved(false);
    container
      .read(eventItemTemplatesProvider.notifier)
      .updateEventItemTemplatesIndexes()
      .catch((error: unknown) => {
        logger.e(`Error saving the order of template ${eventTemplateId}: ${String(error)}`, { error });
        // The order shown is still the user's: offer to save it again.
        if (!alive.current) return;
        // The notifier keeps the new order after a refusal, so raising the flag is enough to make
        // saving possible again.
        setUnsaved(true);
        toast(l10n.eventTemplatesSaveOrderFailed, { isError: true });
      });
  };

  const onTap = (moment: EventItemTemplate) => {
    // An edit sends the whole moment, including the index a drag has just given it. Saving one
    // moment now would store its new place while the others keep their old ones on the server.
    if (container.read(evTemplatesHasChangesProvider)) {
      toast(l10n.eventTemplatesSaveOrderFirst, { backgroundColor: theme.customColors.warning });
      return;
    }
    void AddEditMomentOnEventTemplate.show(eventTemplateId, moment);
  };

  const onDelete = (moment: EventItemTemplate) => {
    container
      .read(eventItemTemplatesProvider.notifier)
      .deleteEventItem(moment.id)
      .catch((error: unknown) => {
        // By the time this runs the notifier has already put the row back, so only the log entry
        // and the message remain to be done.
        logger.e(`Error deleting moment ${moment.id}: ${String(error)}`, { error });
        toast(l10n.eventTemplatesMomentDeleteFailed, { isError: true });
      });
  };

  // Adding is hidden while an order is unsaved. The empty space stays in both cases, so the last
  // rows can be scrolled clear of the floating button.
  const footer = unsaved ? (
    <View style={styles.footerSpace} />
  ) : (
    <View>
      <EventActionButton testID="template-add-moments" icon="plus" text={l10n.eventTemplatesAddMoments} onPressed={() => void AddEditMomentOnEventTemplate.show(eventTemplateId)} />
      <View style={styles.footerSpace} />
    </View>
  );

  // A shadow in the surface colour sets the floating button off from the rows behind it. It is a
  // web style, hence the platform check and the cast.
  const shadow = Platform.OS === 'web' ? ({ boxShadow: `0px 24px 50px 35px ${c.surface}` } as object) : null;
  // The floating button is positioned absolutely and so ignores its parent's padding, which is why
  // that padding is added back. With a padding of 20 it starts at 20 + 16 = 36, in line with the
  // rows, whose list adds the same 16.
  return (
    <View testID="event-template-program-screen" style={[styles.flex, { backgroundColor: c.surface }]}>
      <TunveraAppBar title={l10n.eventTemplatesSetlist} showBackButton />
      <View style={[styles.flex, padding]}>
        {loading ? (
          <View testID="template-program-shimmer" style={styles.body}>
            {SHIMMER_ROWS.map((i) => (
              <ShimmerBlock key={i} height={70} radius={10} style={styles.shimmer} />
            ))}
          </View>
        ) : (
          <ScrollView
            testID="template-program-list"
            style={styles.flex}
            scrollEnabled={!dragging}
            onScrollBeginDrag={() => eventItemTemplateSwipeGroup.closeAll()}
            contentContainerStyle={styles.listContent}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void requestEventItemTemplates()} />}
          >
            <SharedReorderableList
              items={moments}
              keyOf={(m) => m.id}
              spacing={12}
              onDragActiveChange={setDragging}
              onReorder={reorder}
              renderItem={(item) => <EventItemTemplateTile eventItemTemplate={item} onTap={() => onTap(item)} onDelete={() => onDelete(item)} />}
            />
            {footer}
          </ScrollView>
        )}
        {unsaved ? (
          <View style={[styles.floating, { left: padding.paddingHorizontal + 16, right: padding.paddingHorizontal + 16 }, shadow]} pointerEvents="box-none">
            <ContinueButton testID="template-save-order" text={l10n.eventTemplatesSaveOrder} isEnabled showShadow={!large} onPressed={saveOrder} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  listContent: { paddingHorizontal: 16, paddingTop: 16 },
  shimmer: { marginVertical: 8 },
  footerSpace: { height: 160 },
  floating: { position: 'absolute', bottom: 24 },
});
