/*
 * Shows the password form and keeps its three texts and an edited flag as local state. Each render
 * validates the current texts, while the messages stay hidden until the first edit. A press
 * submits only a valid form, and as no submission changes a password, the user is then told that
 * the change is unavailable.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useL10n } from '@/l10n';
import { ContinueButton } from '@/app/shared/modals';
import { TopFlushBar } from '@/app/shared/toast/top_flush_bar';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { isFormValid, submitChangePassword, validatePasswordForm, type PasswordForm } from './change_password_form';
import { LabeledTextField } from './widgets/labeled_text_field';
import { SettingsAppBar } from '@/app/features/user/presentation/widgets/settings_app_bar';

/** The old password, the new one and its repetition, checked by the password rules. */
export function ChangePasswordScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const [form, setForm] = useState<PasswordForm>({ oldPassword: '', newPassword: '', repeatPassword: '' });
  // Once any input was edited, the whole form is validated and every message shows.
  const [edited, setEdited] = useState(false);
  // Computed from the state on each render instead of being stored, so the messages cannot lag
  // behind the inputs.
  const errors = validatePasswordForm(form, l10n);
  const valid = isFormValid(errors);
  // Returns a handler bound to one key, so the three inputs share this code. The updater form of
  // `setForm` builds on the latest state, so two edits before a render do not overwrite each
  // other.
  const change = (key: keyof PasswordForm) => (text: string) => {
    setForm((f) => ({ ...f, [key]: text }));
    setEdited(true);
  };
  const press = () => {
    // The button is always enabled, so this check is what stops an invalid form. Pressing before
    // any edit does nothing visible, because only typing sets `edited`.
    if (!valid) return;
    const outcome = submitChangePassword(form, l10n);
    // `invalid` needs no message here: the same form was validated for this render, and its errors
    // stand under the inputs.
    if (outcome.reason === 'unavailable') TopFlushBar.show(l10n.changePasswordUnavailable, { isError: true, durationMs: 3000 });
  };
  // One flag serves all three inputs: typing the first letter of the old password also brings up
  // the messages for the two that are still empty.
  const shown = (e: string | null) => (edited ? e : null);

  return (
    <View testID="change-password-screen" style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <SettingsAppBar title={l10n.changePasswordTitle} backgroundColor={theme.colors.surface} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <View style={styles.column}>
          <View style={styles.gap24} />
          <LabeledTextField testID="change-password-old" label={l10n.changePasswordOld} hint={l10n.changePasswordOldHint} obscureText value={form.oldPassword} onChangeText={change('oldPassword')} error={shown(errors.oldPassword)} />
          <View style={styles.gap16} />
          <LabeledTextField testID="change-password-new" label={l10n.changePasswordNew} hint={l10n.changePasswordNewHint} obscureText value={form.newPassword} onChangeText={change('newPassword')} error={shown(errors.newPassword)} />
          <View style={styles.gap16} />
          <LabeledTextField testID="change-password-repeat" label={l10n.changePasswordRepeat} hint={l10n.changePasswordRepeatHint} obscureText value={form.repeatPassword} onChangeText={change('repeatPassword')} error={shown(errors.repeatPassword)} />
          <View style={styles.flex} />
          <ContinueButton testID="change-password-submit" text={l10n.changePasswordTitle} isEnabled showShadow isLoading={false} isCompact={false} onPressed={press} />
          <View style={styles.gap24} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `flex` also styles the empty view above the button, which takes up the free height and pushes
 * the button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 16 },
  flex: { flex: 1 },
  gap24: { height: 24 },
  gap16: { height: 16 },
});
