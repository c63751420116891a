/*
 * Renders the sign-up form and holds its state: the texts, the touched fields, whether a submit
 * was tried, and the snack bar message. Typing updates the texts, and the errors are worked out
 * from them again on every render; the touched and submitted state decides which of them show. A
 * submit hands the current texts to submitSignUpForm, which calls the login notifier, and the
 * outcome comes back through showSnackBar.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ContinueButton } from '@/app/shared/modals/frame/continue_button';
import { useContainer, useRead } from '@/app/shared/state';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';
import { loginProvider } from '../application/login_notifier';
import { EMPTY_SIGN_UP_VALUES, signUpErrors, submitSignUpForm, type SignUpField, type SignUpValues } from './sign_up_form';
import { SignUpAppBar } from './widgets/sign_up_app_bar';
import { SignUpTextField } from './widgets/sign_up_text_field';
import { useMounted } from '@/app/shared/ui/use_mounted';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * Shared by the fields and the submit button so that their edges line up: both are 390 − 32 = 358
 * wide on a 390 window and 560 on a 1000 one.
 */
const FORM_MAX_WIDTH = 560;

// Sample values shown as hints.
const FULL_NAME_HINT = 'Jane Doe';
const EMAIL_HINT = 'jane.doe@example.com';

/** The screen of "/login/signUp": a new e-mail and password account, signed in at once. */
export function SignUpScreen() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const notifier = useRead(loginProvider.notifier);
  // The context is read directly because useSafeAreaInsets throws when no provider is above the
  // screen; here the insets are then zero.
  const insets = React.useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  const [values, setValues] = useState<SignUpValues>(EMPTY_SIGN_UP_VALUES);
  // A field checks itself once the user has changed it; a submit shows every field's message.
  const [touched, setTouched] = useState<ReadonlySet<SignUpField>>(new Set());
  const [submitted, setSubmitted] = useState(false);
  const [snack, setSnack] = useState<string | null>(null);

  const mounted = useMounted();

  const errors = signUpErrors(values, l10n);
  // A fresh form already has four errors but shows none. Typing "a" as the e-mail reveals that
  // field's message alone, and a submit reveals the rest.
  const shownError = (field: SignUpField) => (submitted || touched.has(field) ? (errors[field] ?? null) : null);
  const change = (field: SignUpField) => (text: string) => {
    // The updater form keeps both changes when two fields change before the next render, as
    // autofill may do with the password fields.
    setValues((v) => ({ ...v, [field]: text }));
    // A field already in the set returns the same set, so nothing changes for React. Otherwise a
    // copy is made, since adding to the old set would keep its identity and the change would go
    // unnoticed.
    setTouched((t) => (t.has(field) ? t : new Set(t).add(field)));
  };

  const showSnackBar = useCallback((message: string) => {
    // The sign-up may finish after the user has left the screen; its message is then dropped.
    if (mounted.current) setSnack(message);
  }, []);

  const submit = () => {
    // Set before validation and even for an invalid form, since this is what makes untouched
    // fields show their messages. It is not reset, so from then on every field shows its error as
    // the user types.
    setSubmitted(true);
    submitSignUpForm(values, {
      // Called through an arrow function so that the method keeps the notifier as its "this".
      signUp: (fullName, email, password) => notifier.signUpWithCredentials(fullName, email, password),
      showSnackBar,
      l10n,
    });
  };

  const back = () => {
    if (router.canGoBack()) router.back();
    // Opened directly, there is nothing to return to but the sign-in screen.
    else readRouter(container).goNamed('login');
  };

  const { colors } = theme;
  // The bottom offsets build on each other. With an inset of 34 the button sits at 50 and the
  // snack bar at 114, above it, while the scroll body ends with 154 of padding so that the last
  // field can be scrolled clear of the button.
  return (
    <View role="main" style={[styles.screen, { backgroundColor: colors.surface }]} testID="sign-up-screen">
      <SignUpAppBar title={l10n.signUp} backLabel={l10n.backButtonLabel} onBack={back} backgroundColor={colors.surface} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.body, { paddingBottom: 120 + insets.bottom }]}
        alwaysBounceVertical
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <View style={styles.form} testID="sign-up-form">
          <SignUpTextField
            label={l10n.fullNameLabel}
            hint={FULL_NAME_HINT}
            value={values.fullName}
            onChangeText={change('fullName')}
            error={shownError('fullName')}
            autoComplete="name"
            testID="sign-up-full-name"
          />
          <SignUpTextField
            label={l10n.emailLabel}
            hint={EMAIL_HINT}
            value={values.email}
            onChangeText={change('email')}
            error={shownError('email')}
            keyboardType="email-address"
            autoComplete="email"
            testID="sign-up-email"
          />
          <SignUpTextField
            label={l10n.passwordLabel}
            hint={l10n.enterYourPassword}
            value={values.password}
            onChangeText={change('password')}
            error={shownError('password')}
            obscureText
            autoComplete="new-password"
            testID="sign-up-password"
          />
          <SignUpTextField
            label={l10n.confirmPasswordLabel}
            hint={l10n.reEnterYourPassword}
            value={values.confirmPassword}
            onChangeText={change('confirmPassword')}
            error={shownError('confirmPassword')}
            obscureText
            autoComplete="new-password"
            testID="sign-up-confirm-password"
          />
        </View>
      </ScrollView>
      <View pointerEvents="box-none" style={[styles.footer, { bottom: 16 + insets.bottom }]}>
        <View style={styles.footerButton}>
          <ContinueButton text={l10n.signUp} onPressed={submit} isEnabled showShadow testID="sign-up-submit" />
        </View>
      </View>
      <Snackbar visible={snack !== null} onDismiss={() => setSnack(null)} wrapperStyle={{ bottom: 80 + insets.bottom }} testID="sign-up-snackbar">
        {snack ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, alignItems: 'center' },
  form: { width: '100%', maxWidth: FORM_MAX_WIDTH, gap: 24 },
  footer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  footerButton: { width: '100%', maxWidth: FORM_MAX_WIDTH },
});
