/*
 * Collects an e-mail address or user name and a role in local state, and sends both through the
 * team members notifier as one invitation. Picking a role opens the permissions modal and waits
 * for its answer. Submitting runs the form's validation, then the request, and ends either by
 * leaving the screen or by showing the answer under the text field. Both waits can outlast the
 * screen, so the code after them looks at the mounted ref before it touches state or navigation.
 */
import { router as expoRouter } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { teamProvider } from '@/app/features/team';
import { Form, FormTextField, useFormController } from '@/app/shared/forms/form';
import { ContinueButton } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import { InputValidator } from '@/app/shared/validation/input_validator';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { teamMembersProvider } from '../application/team_members_notifier';
import { TeamMemberRole, TeamMemberRoleExtension } from '../domain/team_member_enums';
import { ChangePermissionsModal } from './change_permissions_modal';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

/** "Invite": a registered user, by e-mail address or user name, with the role they start with. */
export function AddTeamMemberScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const padding = useResponsivePadding();
  const container = useContainer();
  // While the team loads, a spinner stands in for the whole form. The typed text and the role are
  // held in this component, above that branch, so they survive the switch.
  const teamLoading = useWatch(teamProvider).status === 'loading';
  const form = useFormController();
  const [emailOrUsername, setEmailOrUsername] = useState('');
  const [role, setRole] = useState<TeamMemberRole>(TeamMemberRole.none);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const shown = useMounted();

  const pickRole = async () => {
    Keyboard.dismiss();
    const picked = await ChangePermissionsModal.show(role);
    // A dismissed modal answers null, which keeps the role chosen before.
    if (picked && shown.current) setRole(picked);
  };

  const invite = async () => {
    Keyboard.dismiss();
    // The button stays enabled and the keyboard's submit key lands here too, so a submit made from
    // a render where `sending` is true stops at this line.
    if (!form.validate() || sending) return;
    setSending(true);
    const answer = await container.read(teamMembersProvider.notifier).inviteTeamMember(emailOrUsername, role);
    // If the user left during the request, going on would call `back()` from a screen that is
    // already gone and take them one step too far.
    if (!shown.current) return;
    setSending(false);
    // No text in the answer means the invitation went through; null, empty and blank all count as
    // that.
    if (isNullEmptyOrWhitespace(answer)) {
      if (expoRouter.canGoBack()) expoRouter.back();
      return;
    }
    setRefusal(answer);
  };

  return (
    <View testID="add-team-member-screen" style={[styles.flex, { backgroundColor: c.surface }]}>
      <TunveraAppBar title={l10n.inviteTitle} showBackButton />
      {teamLoading ? (
        <View style={styles.center}>
          <Spinner size={24} color={c.primary} />
        </View>
      ) : (
        <View style={[styles.flex, padding]}>
          <ScrollView style={styles.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Form form={form}>
              <FormTextField
                testID="invite-email-or-username"
                label={l10n.inviteEmailOrUsername}
                hint={l10n.inviteHint}
                value={emailOrUsername}
                onChangeText={(text) => {
                  setEmailOrUsername(text);
                  // The refusal concerned the former text. Nothing else resets it, so without this
                  // it would stay under an address that has since been corrected.
                  setRefusal(null);
                }}
                validator={(v) => InputValidator.validateEmptyValue(v)}
                validationMode="onUserInteraction"
                errorText={refusal}
                autoCapitalize="none"
                onSubmitEditing={() => void invite()}
              />
            </Form>
            <Pressable testID="invite-role" accessibilityRole="button" onPress={() => void pickRole()} style={[styles.row, { backgroundColor: c.onSurfaceVariant }]}>
              <Text style={[theme.fonts.titleMedium, styles.rowTitle, { color: c.onSurface }]}>{l10n.teamMemberChangePermissions}</Text>
              <Text testID="invite-role-label" style={[theme.fonts.bodyMedium, { color: c.outline }]}>
                {TeamMemberRoleExtension.localizedLabel(role, l10n)}
              </Text>
            </Pressable>
          </ScrollView>
          <View style={styles.footer}>
            <ContinueButton testID="invite-submit" text={l10n.inviteTitle} isEnabled showShadow={false} onPressed={() => void invite()} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 20 },
  row: { minHeight: 54, borderRadius: 10, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingBottom: 24 },
});
