import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { ImageWithPlaceholder } from '@/app/shared/tiles/member/image_with_placeholder';
import { SwipeRow } from '@/app/shared/tiles/swipe/swipe_row';
import type { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { overlay } from '@/app/shared/tiles/tile_colors';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { RostrelStatusEnum } from '../../domain/rostrel_status';

type Props = {
  readonly name: string;
  readonly userId: string;
  readonly teamMemberId: string;
  readonly photo: Uint8Array | null;
  readonly participationStatus?: RostrelStatusEnum | null;
  readonly blockoutReason?: string | null;
  readonly onDelete: () => void;
  readonly swipeEnabled: boolean;
  readonly profileTapEnabled: boolean;
  /** The person's profile; a row without one, or without a user id, ignores taps. */
  readonly onOpenProfile?: (userId: string) => void;
  readonly swipeGroup: SwipeGroup;
  readonly testID?: string;
};

const STATUS_ICONS: Partial<Record<RostrelStatusEnum, { name: React.ComponentProps<typeof MaterialCommunityIcons>['name']; color: string }>> = {
  PENDING: { name: 'clock-outline', color: '#FF9800' },
  CONFIRMED: { name: 'check-circle', color: '#4CAF50' },
  DECLINED: { name: 'close-circle', color: '#F44336' },
};

/** One person placed on a position: avatar, name, the answer to the invitation, a blockout marker. */
export function ParticipantListingItem({ name, userId, photo, participationStatus, blockoutReason, onDelete, swipeEnabled, profileTapEnabled, onOpenProfile, swipeGroup, testID = 'participant-item' }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const status = participationStatus ? STATUS_ICONS[participationStatus] : undefined;
  const blocked = !!blockoutReason;
  return (
    <SwipeRow
      group={swipeGroup}
      deleteLabel={l10n.participantDelete}
      onDelete={swipeEnabled ? onDelete : undefined}
      onTap={profileTapEnabled && userId !== '' && onOpenProfile ? () => onOpenProfile(userId) : undefined}
      testIDs={{ tile: testID, row: `${testID}-row`, action: `${testID}-delete` }}
      rowStyle={(pressed) => [styles.row, { backgroundColor: pressed ? overlay(c.surfaceVariant, c.outline, 10 / 255) : c.surfaceVariant }]}
      spacing={6}
    >
      <ImageWithPlaceholder photo={photo} name={name} borderWidth={2} />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          {blocked ? <View testID={`${testID}-blockout-dot`} style={[styles.dot, { backgroundColor: '#FF9800' }]} /> : null}
          <Text numberOfLines={1} style={[theme.fonts.titleMedium, styles.name, { color: c.onSurface }]}>
            {name}
          </Text>
        </View>
        {blocked ? (
          <Text testID={`${testID}-blockout`} numberOfLines={1} style={[theme.fonts.bodySmall, { color: '#FF9800' }]}>
            {`${l10n.participantBlockout}: ${blockoutReason}`}
          </Text>
        ) : null}
      </View>
      {status ? <MaterialCommunityIcons testID={`${testID}-status-${participationStatus}`} name={status.name} size={22} color={status.color} /> : null}
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
