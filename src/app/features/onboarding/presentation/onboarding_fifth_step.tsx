/*
 * Collects the username, country and interface language on the last onboarding page. Typed text
 * goes both to local state, which feeds the field, and to the shared controller, which holds the
 * value and the error messages beyond this page's life. Errors reach the username field from two
 * sides, the local rules on each keystroke and the user provider's error, and both pass through
 * the controller. Nothing is saved here; the language dropdown works without this controller.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { userProvider } from '@/app/features/user';
import { CountryCodeTile } from '@/app/shared/forms/country_code/country_code_tile';
import { CustomTextField } from '@/app/shared/forms/custom_text_field';
import { nameRuleMessage } from '@/app/shared/forms/name_rule_message';
import { LanguageDropdown } from '@/app/features/user_settings/ui';
import { useContainer, useWatch } from '@/app/shared/state';
import { TitleWidget } from '@/app/shared/ui/title_widget';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { onboardingFourthControllerProvider } from '../application/onboarding_fourth_controller';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

/**
 * Accepts any text: the field's messages come through errorText, so its own validator has nothing
 * to report.
 */
const acceptAll = () => null;

/** The personal-info page: username, country and interface language. */
export function OnboardingFifthStep() {
  const t = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const state = useWatch(onboardingFourthControllerProvider);
  const controller = container.read(onboardingFourthControllerProvider.notifier);
  // The field starts empty whenever the page is built anew; the held state may still have a value.
  const [username, setUsername] = useState('');

  // The server's refusal of the username shows under the field, once.
  useEffect(
    () =>
      container.listen(userProvider, (next, previous) => {
        // Skips updates that carry no error or the same one as before, so an unrelated change of
        // the user state does not bring the message back.
        if (next.error == null || next.error === previous?.error) return;
        controller.updateUsernameError(next.error);
        // Cleared after the message has been copied to the controller. If the same refusal comes
        // again it then differs from the null before it and is shown again.
        container.read(userProvider.notifier).clearError();
      }),
    [container, controller],
  );

  const onUsernameChanged = (text: string) => {
    setUsername(text);
    // Must come before the check below: updateUsername wipes the previous error, so the reverse
    // order would erase a new refusal at once. Typing "ana b" stores the text, clears the error,
    // then sets the message about spaces.
    controller.updateUsername(text);
    // A space is named first, as ever; then whatever else the server would refuse.
    const refusal = text.includes(' ') ? t.onboardingUsernameSpaces : nameRuleMessage(text, 'username', t);
    if (refusal !== null) controller.updateUsernameError(refusal);
  };

  // Shared by the country and language labels; the username field draws its own mark through
  // isRequired.
  const required = <Text style={{ color: theme.colors.error }}>*</Text>;
  const label = (text: string) => (
    <View style={styles.labelRow}>
      <Text style={[theme.fonts.titleSmall, { color: theme.colors.onSurface }]}>{text}</Text>
      {required}
    </View>
  );

  // The page itself is pressable so that a tap beside the fields closes the keyboard. With
  // accessible off, screen readers still reach the fields inside instead of taking the page as one
  // element.
  return (
    <Pressable testID="onboarding-step-5" accessible={false} style={styles.page} onPress={() => Keyboard.dismiss()}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <CustomTextField
          testID="onboarding-username"
          maxLength={TEXT_LIMITS.username}
          counterText=""
          label={t.onboardingUsername}
          isRequired
          hint={t.onboardingUsernameHint}
          prefixIcon="account-outline"
          value={username}
          onChangeText={onUsernameChanged}
          validator={acceptAll}
          validationMode="onUserInteraction"
          errorText={state.usernameError}
        />
        <View style={styles.gap16} />
        {label(t.onboardingCountry)}
        <View style={styles.gap8} />
        <CountryCodeTile testID="onboarding-country" onChanged={(_, next) => controller.updateCountryCode(next)} errorText={state.countryError} />
        <View style={styles.gap18} />
        {label(t.onboardingLanguage)}
        <View style={styles.gap8} />
        <LanguageDropdown testID="onboarding-language" />
      </ScrollView>
      <View style={styles.title}>
        <TitleWidget title={t.onboardingPersonalInfo} subtitle={t.onboardingPersonalInfoSubtitle} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, cursor: 'auto' } as object,
  fill: { flex: 1 },
  form: { paddingTop: 128, paddingHorizontal: 16 },
  labelRow: { flexDirection: 'row', gap: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap18: { height: 18 },
  title: { paddingHorizontal: 32 },
});
