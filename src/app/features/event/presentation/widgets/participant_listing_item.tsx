/*
 * Draws one person's row inside a swipeable tile and decides which gestures it offers. The parent
 * supplies the data, the permissions and the swipe group; the row turns them into optional
 * handlers, so a missing permission means the handler is left undefined. A tap either calls the
 * parent's own profile handler or closes the top modal and pushes the profile route. The row keeps
 * no state of its own.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { ImageWithPlaceholder } from '@/app/shared/tiles/member/image_with_placeholder';
import { SwipeRow } from '@/app/shared/tiles/swipe/swipe_row';
import type { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { overlay } from '@/app/shared/tiles/tile_colors';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { RostrelStatusEnum } from '../../domain/rostrel_status';
import type { TunveraColors } from '@/app/theme/themes';
import { BlockoutDot, BlockoutIndicator } from '../blockout_warning/blockout_indicator';
import { modalController } from '@/app/shared/modals/modal_controller';
import { useContainer } from '@/app/shared/state';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';

type Props = {
  readonly name: string;
  readonly userId: string;
  readonly teamMemberId: string;
  readonly photo: Uint8Array | null;
  /**
   * Null, undefined or a status without a case in `statusIcon` shows no icon.
   */
  readonly participationStatus?: RostrelStatusEnum | null;
  /**
   * A non-empty reason marks the person as blocked; null, undefined and an empty string all mean
   * no marker.
   */
  readonly blockoutReason?: string | null;
  readonly onDelete: () => void;
  /**
   * When false, `onDelete` is withheld from the swipe row even though the parent passed it.
   */
  readonly canDelete: boolean;
  /**
   * Not enough alone: a row with an empty `userId` can't be tapped either, as there is no profile
   * to ask for.
   */
  readonly canOpenProfile: boolean;
  /** Instead of closing the open sheet and showing the person's profile. */
  readonly onOpenProfile?: (userId: string) => void;
  readonly swipeGroup: SwipeGroup;
  readonly testID?: string;
};

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Picks glyph and colour for an answer. `PENDING` and `CONFIRMED` share the check mark and differ
 * only in colour, a muted surface tone against green, so changing one colour can make the two look
 * alike.
 */
function statusIcon(status: RostrelStatusEnum | null | undefined, c: TunveraColors): { name: IconName; color: string } | null {
  switch (status) {
    case 'PENDING':
      return { name: 'check-circle', color: c.surfaceContainer };
    case 'CONFIRMED':
      return { name: 'check-circle', color: '#4CAF50' };
    case 'DECLINED':
      return { name: 'close-circle', color: c.error };
    default:
      return null;
  }
}

/** One person placed on a position: avatar, name, the answer to the invitation, a blockout marker. */
export function ParticipantListingItem({ name, userId, teamMemberId, photo, participationStatus, blockoutReason, onDelete, canDelete, canOpenProfile, onOpenProfile, swipeGroup, testID = 'participant-item' }: Props) {
  const container = useContainer();
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const status = statusIcon(participationStatus, c);
  const blocked = !!blockoutReason;
  const openProfile = () => {
    // The parent's handler replaces the default completely: neither the dismissal nor the push
    // below runs.
    if (onOpenProfile) return onOpenProfile(userId);
    // Closes the sheet before the route is pushed, so that the profile doesn't open with the sheet
    // still up.
    modalController.dismissTop();
    readRouter(container).pushNamed('userProfileInfo', { queryParameters: { userId, teamMemberId } });
  };
  // Child test ids derive from `testID`: with the default, the delete action is
  // `participant-item-delete` and a confirmed answer's icon is
  // `participant-item-status-CONFIRMED`. A pressed row lays the outline colour over its background
  // at 10/255, about 4%.
  return (
    <SwipeRow
      group={swipeGroup}
      deleteLabel={l10n.participantDelete}
      onDelete={canDelete ? onDelete : undefined}
      onTap={canOpenProfile && userId !== '' ? openProfile : undefined}
      testIDs={{ tile: testID, row: `${testID}-row`, action: `${testID}-delete` }}
      rowStyle={(pressed) => [styles.row, { backgroundColor: pressed ? overlay(c.surfaceVariant, c.outline, 10 / 255) : c.surfaceVariant }]}
      spacing={6}
    >
      <ImageWithPlaceholder photo={photo} name={name} size={36} borderWidth={2} />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          {blocked ? <BlockoutDot testID={`${testID}-blockout-dot`} /> : null}
          <Text numberOfLines={1} style={[theme.fonts.titleMedium, styles.name, { color: c.onSurface }]}>
            {name}
          </Text>
        </View>
        {blocked ? <BlockoutIndicator testID={`${testID}-blockout`} reason={blockoutReason} /> : null}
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
});
