/*
 * Draws the round pictures that stand for a chat or for one person. ChatAvatar chooses between a
 * cluster of members, a single member, the chat's own image and initials. For a cluster,
 * clusterLayout works out the positions and StackedAvatars places the circles absolutely inside a
 * square of the given size. Member circles and ChatSenderAvatar read their photo through
 * useMemberPhoto, which watches a provider for the user id, so initials give way to the photo once
 * it has loaded. A member circle fills its parent, which therefore needs a definite size.
 */
import React, { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '@/app/shared/state';
import { cssAlpha } from '@/app/theme/css_alpha';
import { AvatarPlaceholder } from '@/app/shared/tiles/member/avatar_placeholder';
import { hasPhoto, photoUri } from '@/app/shared/tiles/member/photo_source';
import { NameUtils } from '@/app/shared/utils/name_utils';
import { ChatUiStyles, stableStringHash } from '@/app/theme/chat_bubble_styles';
import { readableOn } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { teamMemberPhotoProvider } from '../../application/team_member_photo_provider';
import type { ChatParticipant } from '../../domain/models/chat_participant';

/**
 * Both the order and the length matter: changing either gives existing names a different colour,
 * because the index is a remainder by the length.
 */
const CHAT_AVATAR_PALETTE = ['#4A90E2', '#6A55E0', '#50C878', '#FF8C00', '#E05C5C', '#20B2AA', '#D4AC0D'] as const;

/** The fixed colour of a chat or member name: the sum of its UTF-16 code units picks one of seven. */
export function chatAvatarColorFor(name: string): string {
  // An empty name gets the first colour, the same entry a sum of 0 would pick.
  if (name.length === 0) return CHAT_AVATAR_PALETTE[0];
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  // "Bob" sums to 66 + 111 + 98 = 275, and 275 % 7 = 2, which gives '#50C878'. Names made of the
  // same letters in another order share a colour.
  return CHAT_AVATAR_PALETTE[sum % CHAT_AVATAR_PALETTE.length]!;
}

/**
 * The offsets x and y are the left and top of the circle inside the cluster's square. The index
 * points into the member list passed to the avatar, and the overflow count is the number of people
 * without a circle of their own.
 */
export type ClusterSlot =
  | { readonly kind: 'member'; readonly index: number; readonly x: number; readonly y: number }
  | { readonly kind: 'overflow'; readonly count: number; readonly x: number; readonly y: number };

export type ClusterLayout = { readonly diameter: number; readonly slots: readonly ClusterSlot[] };

/**
 * Where the circles of a member cluster go, in painting order (lower row first, then left to right).
 * A member preview shorter than the count gets circles only for the members it holds; the rest count
 * into the overflow circle.
 */
export function clusterLayout(knownMembers: number, count: number, size: number): ClusterLayout {
  // From five people on, three member circles leave the fourth place to the overflow circle; up to
  // four people can each have their own.
  const wanted = count >= 5 ? 3 : Math.min(Math.max(count, 0), 4);
  const circles = Math.min(wanted, Math.max(knownMembers, 0));
  const hidden = count - circles;
  // With 5 people, all known, this gives 3 circles and "+2". With 3 people of whom 2 are known it
  // gives 2 circles and "+1". With 3 people and none known there are no slots at all.
  const overflow = count >= 5 || (hidden > 0 && circles > 0);
  const slotCount = circles + (overflow ? 1 : 0);
  // Three or four slots need smaller circles than one or two. At size 100, four slots are 57.1
  // wide and start at 0 or 42.9, so neighbours overlap by 14.2.
  const diameter = size * (slotCount > 2 ? 0.571 : 0.643);
  const x = size - diameter;
  const positions: Record<number, readonly (readonly [number, number])[]> = {
    1: [[x / 2, x / 2]],
    2: [
      [0, 0],
      [x, x],
    ],
    3: [
      [x / 2, 0],
      [0, x],
      [x, x],
    ],
    4: [
      [0, 0],
      [x, 0],
      [0, x],
      [x, x],
    ],
  };
  // The overflow takes the last position, the lower right one when there are two or more slots.
  // Indexes are given before sorting, so each circle keeps its member.
  const slots: ClusterSlot[] = (positions[slotCount] ?? []).map(([px, py], i) =>
    overflow && i === slotCount - 1 ? { kind: 'overflow', count: hidden, x: px, y: py } : { kind: 'member', index: i, x: px, y: py },
  );
  // Later siblings are painted on top, so the upper row covers the lower one and a right circle
  // covers its left neighbour.
  slots.sort((a, b) => b.y - a.y || a.x - b.x);
  return { diameter, slots };
}

/**
 * Only a null or undefined name falls back to the user id; an empty name stays empty.
 */
const memberName = (m: ChatParticipant) => m.name ?? m.userId;

/**
 * Loading and failure both come back as null, so callers show initials in either case without
 * handling them separately.
 */
function useMemberPhoto(userId: string): Uint8Array | null {
  const photo = useWatch(teamMemberPhotoProvider(userId));
  return photo.status === 'data' && hasPhoto(photo.value) ? photo.value : null;
}

function useStackedBorderColor(): string {
  const theme = useAppTheme();
  return theme.dark ? (theme.colors.onSurfaceVariant ?? theme.colors.onSurface) : '#FFFFFF';
}

/**
 * The member list may be a preview shorter than membersCount, which is why the two are passed
 * separately.
 */
type ChatAvatarProps = {
  readonly name: string;
  readonly imageUrl?: string | null;
  readonly members: readonly ChatParticipant[];
  readonly membersCount: number;
  readonly size: number;
  readonly testID?: string;
};

/** The picture of a whole chat: its members, its own image, or its name's initials. */
export function ChatAvatar({ name, imageUrl, members, membersCount, size, testID = 'chat-avatar' }: ChatAvatarProps) {
  const theme = useAppTheme();
  // A count below 1 is taken as not known and replaced by the list's length: 0 with three members
  // listed counts as 3.
  const count = membersCount < 1 ? members.length : membersCount;
  if (members.length > 0 && count > 1) return <StackedAvatars members={members} count={count} size={size} testID={testID} />;
  if (members.length > 0 && count === 1) {
    return (
      <View testID={testID} style={{ width: size, height: size }}>
        <MemberCircle member={members[0]!} />
      </View>
    );
  }
  // Reached when no members are listed, whatever the count says. An empty image address counts as
  // none and leads to the initials.
  if (imageUrl) return <ChatImage uri={imageUrl} size={size} testID={testID} />;
  return (
    <AvatarPlaceholder testID={testID} size={size} color={chatAvatarColorFor(name)}>
      <Text style={[theme.fonts.titleSmall, { fontWeight: '700', color: readableOn(chatAvatarColorFor(name), '#FFFFFF'), fontSize: 0.34 * size }]}>{NameUtils.getInitials(name)}</Text>
    </AvatarPlaceholder>
  );
}

/**
 * When loading fails the image is removed but the box keeps its size, so the surrounding layout
 * does not move.
 */
function ChatImage({ uri, size, testID }: { readonly uri: string; readonly size: number; readonly testID: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View testID={testID} style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {failed ? null : <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} onError={() => setFailed(true)} />}
    </View>
  );
}

function StackedAvatars({ members, count, size, testID }: { readonly members: readonly ChatParticipant[]; readonly count: number; readonly size: number; readonly testID: string }) {
  // The layout depends on how many members there are, not on who they are, so a new list of equal
  // length reuses it. It never gives an index beyond the list, which the lookup below relies on.
  const layout = useMemo(() => clusterLayout(members.length, count, size), [members.length, count, size]);
  const d = layout.diameter;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {layout.slots.map((slot) => (
        <View key={slot.kind === 'member' ? `m${slot.index}` : 'more'} style={{ position: 'absolute', left: slot.x, top: slot.y, width: d, height: d }}>
          {slot.kind === 'member' ? <MemberCircle member={members[slot.index]!} /> : <OverflowCircle count={slot.count} />}
        </View>
      ))}
    </View>
  );
}

function MemberCircle({ member }: { readonly member: ChatParticipant }) {
  const photo = useMemberPhoto(member.userId);
  return <ChatAvatarCircle photo={photo} name={memberName(member)} />;
}

/** One member's circle: the stored photo, else the name's initials on its colour. Fills its parent. */
export function ChatAvatarCircle({ photo, name }: { readonly photo?: Uint8Array | null; readonly name: string }) {
  const borderColor = useStackedBorderColor();
  // The width is unknown until the first layout pass. Until then the initials are sized for 32, so
  // 0.36 * 32 = 11.52; a measured width of 50 gives 18.
  const [width, setWidth] = useState<number | null>(null);
  const border = { borderWidth: 1, borderColor };
  if (hasPhoto(photo)) {
    return (
      <View testID="chat-avatar-circle" style={[styles.fill, styles.round, border]}>
        <Image testID="avatar-photo" accessibilityLabel={name} source={photoUri(photo)} resizeMode="cover" style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <AvatarPlaceholder testID="chat-avatar-circle" color={chatAvatarColorFor(name)} border={border}>
        <Text style={{ color: readableOn(chatAvatarColorFor(name), '#FFFFFF'), fontWeight: '600', fontSize: 0.36 * (width ?? 32) }}>{NameUtils.getInitials(name)}</Text>
      </AvatarPlaceholder>
    </View>
  );
}

function OverflowCircle({ count }: { readonly count: number }) {
  const theme = useAppTheme();
  const borderColor = useStackedBorderColor();
  return (
    <View
      testID="chat-avatar-overflow"
      style={[styles.fill, styles.round, styles.centre, { backgroundColor: theme.colors.surfaceContainerHighest ?? theme.colors.surface, borderWidth: 1, borderColor }]}
    >
      <Text style={{ fontSize: 10, fontWeight: '500', color: theme.colors.onSurface }}>{`+${count}`}</Text>
    </View>
  );
}

/** One person beside a message or in a list of people: the stored photo, else initials on a theme colour. */
export function ChatSenderAvatar({ userId, name, size }: { readonly userId: string; readonly name: string; readonly size: number }) {
  const theme = useAppTheme();
  const photo = useMemberPhoto(userId);
  const palette = theme.customColors.senderColors;
  // The remainder keeps the sign of the hash in JavaScript, so Math.abs is needed for a valid
  // index: -5 % 3 is -2, while 5 % 3 is 2. This palette comes from the theme, so a person's colour
  // here can differ from the one in a cluster.
  const background = palette[Math.abs(stableStringHash(name)) % palette.length];
  const shadow = cssAlpha(theme.colors.shadow ?? '#000000', Math.round(0.08 * 255));
  return (
    <View
      testID="chat-sender-avatar"
      style={[styles.centre, { width: size, height: size, borderRadius: size / 2, backgroundColor: background, boxShadow: `0px 1px 3px ${shadow}` }]}
    >
      {photo ? (
        <Image source={photoUri(photo)} resizeMode="cover" style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]} />
      ) : (
        <Text style={ChatUiStyles.avatarBubbleInitials(theme.fonts, theme.colors)}>{NameUtils.getInitials(name)}</Text>
      )}
    </View>
  );
}

/**
 * The oversized radius is limited to half the box when drawn, which makes a circle at whatever
 * size the parent gives.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  round: { borderRadius: 9999, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
