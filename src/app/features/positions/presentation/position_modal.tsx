/*
 * Lists a group's positions in a modal, with a button for editors to create one. Opening it asks
 * the shared position holder to load the group, and the body redraws from that holder's state: a
 * placeholder while loading, then the cards. Each card gets a position id and looks up its own
 * data, so renames and deletes come back here through the same holder. Errors left in that state
 * surface as toasts from this body.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { EventActionButton } from '@/app/shared/ui/widgets/event_action_button';
import { permissionServiceProvider } from '@/app/features/permission';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useRead, useWatch } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { positionProvider } from '../application/position_notifier';
import { CreatePositionModal } from './widgets/create_position_modal';
import { PositionCard } from './widgets/position_card';
import { PositionTileShimmer } from './widgets/position_tile_shimmer';

function PositionModalBody({ groupId, useGroupName }: { readonly groupId: string; readonly useGroupName: () => string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const notifier = useRead(positionProvider.notifier);
  const state = useWatch(positionProvider);
  // The permission is watched, so the create button and the cards' menus appear or go while the
  // modal is open.
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  const toast = useTopFlushBar();
  // A group deleted meanwhile leaves the header empty.
  const title = useGroupName();

  // The load depends on groupId, so a mounted body given another group fetches that group's
  // positions.
  useEffect(() => {
    void notifier.getPositions(groupId);
  }, [notifier, groupId]);

  // Keyed on the whole state rather than on the message, so a second failure with the same text is
  // announced again when it arrives as a new state object.
  useEffect(() => {
    if (state.error) toast(state.error, { isError: true });
  }, [state, toast]);

  return (
    <NestedScrollModal
      testID="position-modal"
      expand
      scrollable
      buildHeader={() => <ModalHeader title={title} />}
      buildBody={() => (
        <View style={styles.body}>
          <Text style={[theme.fonts.titleLarge, styles.section, { color: theme.colors.onSurface }]}>{l10n.positionsTitle}</Text>
          {state.isLoading ? (
            <PositionTileShimmer />
          ) : (
            <View style={styles.list}>
              {canEdit ? (
                <View style={styles.item}>
                  <EventActionButton testID="new-position-button" text={l10n.positionsNewPosition} icon="plus" onPressed={() => void CreatePositionModal.show(groupId)} />
                </View>
              ) : null}
              {state.positions.map((p) => (
                <View key={p.id} style={styles.item}>
                  <PositionCard positionId={p.id} canEdit={canEdit} />
                </View>
              ))}
            </View>
          )}
        </View>
      )}
    />
  );
}

export const PositionModal = {
  /** The group's card hands in how its list names it now ("" once deleted). */
  show(groupId: string, useGroupName: () => string): Promise<unknown> {
    return AdaptiveModal.show(() => <PositionModalBody groupId={groupId} useGroupName={useGroupName} />, { heightFactor: 0.8, minHeightFactor: 0.4, expand: true });
  },
};

const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
  section: { paddingHorizontal: 16, marginBottom: 12 },
  list: { paddingHorizontal: 16 },
  item: { marginBottom: 12 },
});
