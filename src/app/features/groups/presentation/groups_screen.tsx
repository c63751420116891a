/*
 * Shows the team's group templates in a scrolling grid, with pull to refresh and, for those who
 * may edit, a button to create one. The screen starts the load and reports errors as toasts, while
 * the grid watches the same provider and decides between placeholders, cards and the empty state.
 * Cards get only a group id and the edit right. Column count and cell size come from the rules
 * shared with the embedded grids, based on the measured width.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { permissionServiceProvider } from '@/app/features/permission';
import { useRead, useWatch } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast';
import { AddNewButton } from '@/app/shared/ui';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { groupTemplateProvider } from '../application/group_template_notifier';
import { GRID_SPACING, groupCellSize, groupGridColumns } from './group_grid_rules';
import { ShimmerGroupCard, useGridWidth } from './widgets/group_grid';
import { CreateGroupModal } from './widgets/create_group_modal';
import { GroupTemplateCard } from './widgets/group_template_card';

function GroupsEmptyState() {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View testID="groups-empty" style={styles.empty}>
      <MaterialCommunityIcons name="account-group-outline" size={72} color={theme.colors.outline} />
      <Text style={[theme.fonts.titleLarge, styles.center, { color: theme.colors.onSurface }]}>{l10n.groupsEmptyTitle}</Text>
      <Text style={[theme.fonts.bodyMedium, styles.center, styles.emptyBody, { color: theme.colors.outline }]}>{l10n.groupsEmptyBody}</Text>
    </View>
  );
}

/**
 * A null `groupId` marks a placeholder, which lets loading and loaded cells share one list and one
 * `renderItem`.
 */
type Cell = { readonly key: string; readonly groupId: string | null };

/** The team's group templates in the column rule; placeholders while they load. */
export function GroupsTemplateGrid({ canEdit, onRefresh }: { readonly canEdit: boolean; readonly onRefresh: () => Promise<void> }) {
  const state = useWatch(groupTemplateProvider);
  const [width, onLayout] = useGridWidth();
  const [refreshing, setRefreshing] = useState(false);
  // Has to come after the hooks above, which must run on every render. The loading check keeps the
  // empty state from flashing up while the first groups are on their way.
  if (!state.isLoading && state.groups.length === 0) return <GroupsEmptyState />;
  // The count is also part of the list's `key`, because a mounted FlatList cannot change
  // `numColumns`. Crossing 600 or 800 points therefore mounts a new list, which starts again at
  // the top.
  const columns = groupGridColumns(width);
  // At a width of 632 there are 3 columns with 2 gaps of 16, so a cell is (632 - 32) / 3 = 200
  // wide and 200 / 1.2, about 167, high.
  const cell = groupCellSize(width);
  // Group ids serve as keys, so they must be unique within the list.
  const cells: Cell[] = state.isLoading ? [{ key: 'shimmer-a', groupId: null }, { key: 'shimmer-b', groupId: null }] : state.groups.map((g) => ({ key: g.id, groupId: g.id }));
  return (
    <View style={styles.flex} onLayout={onLayout}>
      {width > 0 ? (
        <FlatList
          testID="groups-template-grid"
          key={`columns-${columns}`}
          data={cells}
          numColumns={columns}
          keyExtractor={(c) => c.key}
          columnWrapperStyle={columns > 1 ? { gap: GRID_SPACING } : undefined}
          contentContainerStyle={{ gap: GRID_SPACING, paddingBottom: 32 }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // Kept apart from `state.isLoading`, so the pull indicator appears only when the
                // user pulled and not for the load on opening.
                setRefreshing(true);
                // `finally` takes the indicator away after a failure as well.
                void onRefresh().finally(() => setRefreshing(false));
              }}
            />
          }
          renderItem={({ item }) => (
            <View style={{ width: cell.width, height: cell.height }}>{item.groupId ? <GroupTemplateCard groupId={item.groupId} canEdit={canEdit} /> : <ShimmerGroupCard />}</View>
          )}
        />
      ) : null}
    </View>
  );
}

/** "Group Templates": the team's groups, created, renamed and deleted by those who may edit. */
export function GroupsScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  const notifier = useRead(groupTemplateProvider.notifier);
  const state = useWatch(groupTemplateProvider);
  // Anyone can reach this address; without edit rights the groups are only shown.
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  const toast = useTopFlushBar();
  // Must keep its identity between renders: the effect below depends on it, and a new function
  // each time would start a load after every render.
  const refresh = useCallback(() => notifier.getGroupsTemplate(), [notifier]);

  useEffect(() => {
    void refresh();
  }, [refresh]);
  // Depends on the whole state, not only on `error`, so every new state object that still carries
  // an error shows the toast again. That way the same message can appear for a second failed
  // attempt.
  useEffect(() => {
    if (state.error) toast(state.error instanceof Error ? state.error.message : String(state.error), { isError: true });
  }, [state, toast]);

  // Nothing here waits for the create modal or reloads after it; the grid changes when the
  // provider's state does. Without edit rights `trailing` is undefined and the bar has no button.
  return (
    <View testID="groups-screen" style={[styles.flex, { backgroundColor: theme.colors.surface }]}>
      <TunveraAppBar title={l10n.groupsTitle} showBackButton trailing={
          canEdit ? (
            <View style={styles.trailing}>
              <AddNewButton testID="groups-add" onTap={() => void CreateGroupModal.show()} />
            </View>
          ) : undefined
        } />
      <View style={[styles.flex, styles.content, padding]}>
        <View style={[styles.flex, styles.inset]}>
          <GroupsTemplateGrid canEdit={canEdit} onRefresh={refresh} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  trailing: { marginRight: 8 },
  inset: { paddingHorizontal: 16 },
  content: { paddingTop: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  center: { textAlign: 'center' },
  emptyBody: { maxWidth: 250 },
});
