/*
 * Shows a sheet that warns about blockouts, lists the names of the team members it was given and
 * offers a button to continue anyway. Callers use show and await its answer. The button first runs
 * the optional callback and then closes the sheet with true.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import type { UninvitedTeamMember } from '@/app/features/team_member/domain/team_member';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';

type Props = { readonly teamMembers: readonly UninvitedTeamMember[]; readonly onContinuePressed?: () => void };

function BlockoutWarningView({ teamMembers, onContinuePressed }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const pop = usePopDialog<boolean>();
  // Members with a null or empty name are left out, so a list with a single nameless member shows
  // the message alone. Names are not made unique, which is why the row keys below also carry the
  // index.
  const names = teamMembers.map((m) => m.name ?? '').filter((n) => n.length > 0);
  return (
    <NestedScrollModal
      testID="blockout-warning"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.blockoutWarningTitle} />}
      buildBody={() => (
        <View style={styles.body}>
          <View style={styles.row}>
            <MaterialCommunityIcons name="calendar-remove-outline" size={24} color={theme.colors.error} />
            <Text style={[theme.fonts.bodyMedium, styles.message, { color: theme.colors.onSurface }]}>{l10n.blockoutWarningMessage}</Text>
          </View>
          {names.map((name, i) => (
            <Text key={`${i}-${name}`} testID="blockout-warning-name" style={[theme.fonts.titleSmall, { color: theme.colors.onSurface }]}>
              {name}
            </Text>
          ))}
        </View>
      )}
      buildFooter={() => (
        <ContinueButton
          testID="blockout-warning-continue"
          text={l10n.blockoutWarningContinue}
          isEnabled
          showShadow={false}
          onPressed={() => {
            // The callback runs while the sheet is still open. If it throws, the pop below is not
            // reached and the sheet stays.
            onContinuePressed?.();
            pop(true);
          }}
        />
      )}
      footerHeight={64}
    />
  );
}

export const BlockoutWarningModal = {
  /** True after "Continue Anyway"; false or null when closed any other way. */
  show({ teamMembers = [], onContinuePressed }: { teamMembers?: readonly UninvitedTeamMember[]; onContinuePressed?: () => void } = {}): Promise<boolean | null> {
    // Called without arguments, show still works: the member list falls back to empty and the
    // sheet has only its message and button.
    return AdaptiveModal.show<boolean>(() => <BlockoutWarningView teamMembers={teamMembers} onContinuePressed={onContinuePressed} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 8 },
  message: { flex: 1 },
});
