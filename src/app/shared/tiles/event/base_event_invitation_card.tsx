import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { useAppTheme } from '../../../theme/use_app_theme';
import type { TunveraTheme } from '../../../theme/themes';
import { AdaptiveMenuContext } from '../../ui/menus/adaptive_menu_context';
import { MenuAction } from '../../ui/menus/menu_action';

type Props = {
  readonly title: string;
  readonly teamName?: string | null;
  readonly dateText: string;
  readonly timeText: string;
  /** The action buttons, under the whole card. */
  readonly bottomRow?: React.ReactNode;
  /** Shown under the date line, such as the people's avatars. */
  readonly content?: React.ReactNode;
  /** The person's positions on the event: a badge at the right. */
  readonly positionNames?: readonly string[] | null;
  /** Under the badge, at the right. */
  readonly trailing?: React.ReactNode;
  /** Without it the card does not react to taps. */
  readonly onTap?: () => void;
  readonly testID?: string;
};

/** Team and date lines and texts beside them: the outline in light, the container grey in dark. */
export function invitationSecondaryColor(theme: TunveraTheme): string {
  return theme.dark ? theme.colors.surfaceContainer : theme.colors.outline;
}

/** The card of one event: team, title, date and time on the left, the person's positions on the right. */
export function BaseEventInvitationCard({ title, teamName, dateText, timeText, bottomRow, content, positionNames, trailing, onTap, testID }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  const secondary = invitationSecondaryColor(theme);
  const hasBadge = !!positionNames && positionNames.length > 0;
  const whenText = [theme.fonts.titleSmall, styles.whenText, { color: secondary }];
  const body = (
    <>
      <View style={styles.row}>
        <View style={styles.left}>
          {teamName ? (
            <Text testID="event-team" numberOfLines={1} style={[theme.fonts.bodyMedium, styles.team, { color: secondary }]}>
              {teamName}
            </Text>
          ) : null}
          <Text testID="event-title" numberOfLines={2} style={[theme.fonts.headlineLarge, { color: c.onSurface }]}>
            {title}
          </Text>
          <View style={styles.when}>
            <MaterialCommunityIcons name="calendar-blank-outline" size={14} color={secondary} />
            <Text testID="event-date" style={[whenText, styles.afterIcon]}>
              {dateText}
            </Text>
            <View style={[styles.dot, { backgroundColor: secondary }]} />
            <Text testID="event-time" style={whenText}>
              {timeText}
            </Text>
          </View>
          {content ? <View style={styles.content}>{content}</View> : null}
        </View>
        {hasBadge || trailing ? (
          <View style={styles.right}>
            {hasBadge ? <RoleBadge names={positionNames} /> : null}
            {hasBadge && trailing ? <View style={styles.trailingGap} /> : null}
            {trailing}
          </View>
        ) : null}
      </View>
      {bottomRow ? <View style={styles.bottom}>{bottomRow}</View> : null}
    </>
  );
  if (!onTap) {
    return (
      <View testID={testID} style={[styles.card, { backgroundColor: c.onSurfaceVariant }]}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.card, { backgroundColor: pressed ? c.surfaceBright : c.onSurfaceVariant }]}>
      {body}
    </Pressable>
  );
}

/** One name as it is; several as their number, whose menu lists them. */
function RoleBadge({ names }: { readonly names: readonly string[] }) {
  const theme = useAppTheme();
  const { positionsCountSuffix } = useL10n();
  const c = theme.colors;
  const badge = (
    <View testID="position-badge" style={[styles.badge, { backgroundColor: theme.dark ? '#3E3E3E' : c.surface }]}>
      <Text numberOfLines={1} style={[theme.fonts.bodyMedium, { color: c.onSurface }]}>
        {names.length === 1 ? names[0] : `${names.length}${positionsCountSuffix}`}
      </Text>
    </View>
  );
  if (names.length < 2) return badge;
  return (
    <AdaptiveMenuContext testID="position-badge-menu" actions={names.map((title) => new MenuAction({ title }))}>
      {badge}
    </AdaptiveMenuContext>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, minWidth: 0 },
  team: { marginBottom: 4 },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  whenText: { fontSize: 14 },
  afterIcon: { marginLeft: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 4 },
  content: { marginTop: 4 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  trailingGap: { height: 8 },
  badge: { height: 28, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, justifyContent: 'center' },
  bottom: { marginTop: 4 },
});
