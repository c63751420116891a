/*
 * Shows the event templates as a list, with placeholders while they load and an empty view when
 * there are none. The list comes from the watched provider state, and the load is started one
 * frame after mounting and again on pull to refresh. Creating and opening both lead to the
 * eventTemplateDetails route with the template passed along as extra; a created one also carries
 * the isNew flag. A local refreshing flag separates a pulled reload from the first load, so that
 * the list stays in place during the former.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import { AddNewButton } from '@/app/shared/ui';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { currentEventTemplateProvider, eventTemplatesProvider } from '../application/event_templates_notifier';
import { useCreateEventTemplate } from './create_event_template';
import { EmptyEventTemplates } from './empty_event_templates';
import { EventTemplateTile, EventTemplateTileShimmer } from './event_template_tile';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** "Event Templates": the team's templates, opened, created and (on large screens) deleted here. */
export function EventTemplatesScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  // Kept so that the effect and the refresh handler can look up the notifier when they run,
  // without making the component depend on it.
  const container = useContainer();
  const router = useRead(navigationProvider);
  const state = useWatch(eventTemplatesProvider);
  // Held while the screen shows, so a create started here finds its holder alive.
  useWatch(currentEventTemplateProvider);
  const [refreshing, setRefreshing] = useState(false);
  // A ref-like flag, read through current at the moment a create finishes, so it tells the state
  // then and not the state at the render that started the create.
  const alive = useMounted();

  useEffect(() => {
    // Loading waits for the next animation frame instead of running inside the effect. The cleanup
    // cancels that frame, so a screen that goes away first starts no load; a load already running
    // is not stopped by it.
    const frame = requestAnimationFrame(() => void container.read(eventTemplatesProvider.notifier).getEventTemplates());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [container]);

  const create = useCreateEventTemplate((template) => {
    // Without this check, a create that ends after the user has left would push the details route
    // on top of wherever they are now.
    if (alive.current) router.pushNamed('eventTemplateDetails', { queryParameters: { isNew: 'true' }, extra: template });
  });

  const body = () => {
    // During a pulled refresh isLoading may be true as well; swapping in the placeholders then
    // would unmount the FlatList and its refresh spinner.
    if (state.isLoading && !refreshing) return <EventTemplateTileShimmer />;
    // Tested after loading, so an empty list that is still being fetched for the first time does
    // not claim there are no templates. Pull to refresh belongs to the FlatList and is absent from
    // this view.
    if (state.eventTemplates.length === 0) return <EmptyEventTemplates onAdd={create} showIllustration />;
    return (
      <FlatList
        testID="event-templates-list"
        data={state.eventTemplates}
        keyExtractor={(t) => t.id}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Set before the load is started, so that body sees refreshing together with the
              // loading state. The finally below clears it on success and on failure alike,
              // otherwise the spinner would stay.
              setRefreshing(true);
              void container
                .read(eventTemplatesProvider.notifier)
                .getEventTemplates()
                .finally(() => setRefreshing(false));
            }}
          />
        }
        renderItem={({ item }) => (
          <EventTemplateTile id={item.id} name={item.name ?? ''} location={item.location ?? ''} onTap={() => router.pushNamed('eventTemplateDetails', { extra: item })} />
        )}
      />
    );
  };

  return (
    <View testID="event-templates-screen" style={[styles.flex, { backgroundColor: theme.colors.surface }]}>
      <TunveraAppBar
        title={l10n.eventTemplatesTitle}
        showBackButton
        trailing={
          <View style={styles.trailing}>
            <AddNewButton testID="event-templates-new" onTap={create} />
          </View>
        }
      />
      <View style={[styles.flex, styles.content, padding]}>
        <View style={[styles.flex, styles.inset]}>{body()}</View>
      </View>
    </View>
  );
}

/**
 * In list, paddingBottom overrides the bottom half of paddingVertical: the content gets 8 above
 * and 32 below.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  trailing: { marginRight: 8 },
  content: { paddingTop: 8 },
  inset: { paddingHorizontal: 16 },
  list: { gap: 8, paddingVertical: 8, paddingBottom: 32 },
});
