import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ParticipantsOnTile } from '@/app/shared/tiles/event/participants_on_tile';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { GroupBase } from '../../domain/group_base';

export const GROUP_AVATAR_SIZE = 30;
export const GROUP_MAX_AVATARS = 5;

type Props = {
  readonly group: GroupBase;
  readonly subtitle: string;
  readonly onTap: () => void;
  /** Whether the viewer may place people: an empty group offers nothing to anyone else. */
  readonly canEdit: boolean;
};

/** The square plus of a group card: a picture only, since the whole card is the control that opens the group. */
export function GroupPlusMark({ testID }: { readonly testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={[styles.plus, { backgroundColor: colors.surface }]}>
      <MaterialCommunityIcons name="plus" size={20} color={colors.onSurface} />
    </View>
  );
}

/** A group card of an event or an event template: its people (or a plus), its name, its subtitle. */
export function GroupObjCard({ group, subtitle, onTap, canEdit }: Props) {
  const theme = useAppTheme();
  const { colors } = theme;
  const empty = group.membersCount < 1;
  // Its sheet would show only filled places: for a viewer who cannot place anyone it holds nothing.
  const opens = canEdit || !empty;
  return (
    <Pressable
      testID={`group-card-${group.name}`}
      accessibilityRole={opens ? 'button' : undefined}
      disabled={!opens}
      onPress={opens ? onTap : undefined}
      style={[styles.card, { backgroundColor: colors.onSurfaceVariant }]}
    >
      <View>
        {empty ? (
          canEdit ? <GroupPlusMark testID="group-card-plus" /> : <View style={styles.plus} />
        ) : (
          <ParticipantsOnTile
            photos={group.profilePictures ?? []}
            names={group.participants.map((p) => p.name ?? '')}
            participantsCount={group.participants.length}
            size={GROUP_AVATAR_SIZE}
            maxParticipants={GROUP_MAX_AVATARS}
            useNameColors
            textColor="#FFFFFF"
            borderColor={colors.onSurfaceVariant}
            backgroundColor={colors.surface}
          />
        )}
      </View>
      <View style={styles.flex} />
      <Text testID="group-card-name" numberOfLines={1} style={[theme.fonts.titleMedium, { color: colors.onSurface }]}>
        {group.name}
      </Text>
      <Text testID="group-card-subtitle" style={[theme.fonts.bodyMedium, { color: colors.outline }]}>
        {subtitle}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, padding: 12 },
  flex: { flex: 1 },
  plus: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
