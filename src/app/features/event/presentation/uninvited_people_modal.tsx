import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { teamMembersProvider } from '@/app/features/team_member/application/team_members_notifier';
import type { UninvitedTeamMember } from '@/app/features/team_member/domain/team_member';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useRead, useWatch } from '@/app/shared/state';
import { ImageWithPlaceholder } from '@/app/shared/tiles/member/image_with_placeholder';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { rostrelTemplateProvider } from '@/app/features/rostrel_template/application/rostrel_template_notifier';
import { eventProvider } from '../application/event_notifier';
import type { EventDateTime } from '../domain/event_date_time';
import { BlockoutDot, BlockoutIndicator } from '@/app/features/blockouts/presentation/blockout_indicator';
import { BlockoutWarningModal } from '@/app/features/blockouts/presentation/blockout_warning_modal';
import { PositionTileShimmer } from '@/app/features/positions/presentation/widgets/position_tile_shimmer';

type Options = { readonly eventId?: string | null; readonly eventTemplateId?: string | null; readonly proposedDate?: EventDateTime | null };

type Props = Options & { readonly positionId: string; readonly positionName: string };

function UninvitedPeopleBody({ positionId, positionName, eventId, eventTemplateId, proposedDate }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  const pop = usePopDialog<readonly UninvitedTeamMember[]>();
  const members = useRead(teamMembersProvider.notifier);
  const state = useWatch(teamMembersProvider);
  const [loaded, setLoaded] = useState(false);
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  const rostrels = useWatch(eventProvider).rostrels;
  const templateRostrels = useWatch(rostrelTemplateProvider).rostrelTemplates;
  const isEvent = !!eventId;

  useEffect(() => {
    const load = isEvent
      ? members.getUninvitedTeamMembers(eventId, positionId, proposedDate ? new Date(proposedDate.toIsoText()) : null)
      : members.getUninvitedTeamMembersForEventTemplates(eventTemplateId ?? '', positionId);
    void load.finally(() => setLoaded(true));
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whoever is already on this position is not offered again, whatever the list says.
  const placed = new Set((isEvent ? rostrels : templateRostrels).filter((r) => r.positionId === positionId).map((r) => r.userId));
  const people = state.uninvitedTeamMembers.filter((m) => !placed.has(m.userId));

  const confirm = async () => {
    const picked = people.filter((m) => chosen.has(m.id));
    if (picked.length === 0) return;
    const blocked = picked.filter((m) => (m.blockoutReason ?? '').trim() !== '');
    if (blocked.length > 0 && (await BlockoutWarningModal.show({ teamMembers: blocked })) !== true) return;
    pop(picked);
  };

  const body = () => {
    if (!loaded || state.isLoading) return <PositionTileShimmer />;
    if (people.length === 0) return <Text style={[theme.fonts.bodyLarge, styles.empty, { color: colors.outline }]}>{l10n.uninvitedNobody}</Text>;
    return (
      <View style={styles.list} testID="uninvited-list">
        {people.map((m) => {
          const on = chosen.has(m.id);
          return (
            <Pressable
              key={m.id}
              testID={`uninvited-${m.userId}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => setChosen((s) => (on ? new Set([...s].filter((id) => id !== m.id)) : new Set([...s, m.id])))}
              style={[styles.row, { backgroundColor: colors.onSurfaceVariant, borderColor: on ? colors.primary : 'transparent' }]}
            >
              <ImageWithPlaceholder photo={m.profilePicture} name={m.name ?? ''} borderWidth={2} />
              <View style={styles.texts}>
                <View style={styles.nameRow}>
                  {m.blockoutReason ? <BlockoutDot testID={`uninvited-${m.userId}-blockout-dot`} /> : null}
                  <Text numberOfLines={1} style={[theme.fonts.titleMedium, styles.name, { color: colors.onSurface }]}>
                    {m.name ?? ''}
                  </Text>
                </View>
                {m.blockoutReason ? <BlockoutIndicator testID={`uninvited-${m.userId}-blockout`} reason={m.blockoutReason} /> : null}
              </View>
              <MaterialCommunityIcons name={on ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={on ? colors.primary : colors.outline} />
            </Pressable>
          );
        })}
      </View>
    );
  };

  return (
    <NestedScrollModal
      testID="uninvited-people-modal"
      expand
      scrollable
      buildHeader={() => <ModalHeader title={positionName} />}
      buildBody={body}
      buildFooter={() => (
        <ContinueButton
          testID="uninvited-confirm"
          text={isEvent ? l10n.uninvitedInviteToEvent : l10n.uninvitedAddToTemplate}
          isEnabled={chosen.size > 0}
          showShadow
          onPressed={() => void confirm()}
        />
      )}
      footerHeight={64}
    />
  );
}

export const UninvitedPeopleModal = {
  /** The chosen members, or null when dismissed. */
  show(positionId: string, positionName: string, options: Options = {}): Promise<readonly UninvitedTeamMember[] | null> {
    return AdaptiveModal.show<readonly UninvitedTeamMember[]>(() => <UninvitedPeopleBody positionId={positionId} positionName={positionName} {...options} />, {
      heightFactor: 0.8,
      minHeightFactor: 0.8,
      expand: true,
    });
  },
};

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 96, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 10, borderWidth: 2, paddingHorizontal: 12, paddingVertical: 8 },
  texts: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  empty: { textAlign: 'center', padding: 24 },
});
