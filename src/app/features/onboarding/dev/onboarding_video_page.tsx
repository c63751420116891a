/*
 * Gives developers a page with one button that opens the welcome video without going through
 * onboarding. It loads the user and the settings once someone is signed in, since the video greets
 * the user by name and depends on the interface language. The status line then follows the promise
 * of the prompt from idle to open, and on to closed or failed.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { loginProvider } from '@/app/features/login';
import { showOnboardingVideoPrompt } from '@/app/features/onboarding/presentation/onboarding_video_step';
import { userProvider } from '@/app/features/user';
import { userSettingsProvider } from '@/app/features/user_settings';
import { useContainer, useWatch } from '@/app/shared/state';
import { useL10n } from '@/l10n';

/** Opens the welcome video as the end of onboarding does, in the application's own language. */
export function OnboardingVideoPage() {
  const container = useContainer();
  const t = useL10n();
  const [status, setStatus] = useState('idle');
  const signedIn = useWatch(loginProvider).isLoggedIn;
  const user = useWatch(userProvider).currentUser;

  // Outside the tab shell nothing starts the session, so the page loads the user and the settings itself.
  useEffect(() => {
    // Signed out, nothing is loaded; the effect runs again when signedIn changes.
    if (!signedIn) return;
    void container.read(userProvider.notifier).init();
    void container.read(userSettingsProvider.notifier).init();
  }, [container, signedIn]);

  // In an interface language other than Spanish the prompt completes at once, so the status goes
  // straight to closed with no video shown.
  const open = () => {
    setStatus('open');
    void showOnboardingVideoPrompt(container).then(
      () => setStatus('closed'),
      (error: unknown) => setStatus(`failed: ${String(error)}`),
    );
  };
  // The user line falls back from name to username, then to an empty text; 'none' means that no
  // user is loaded.
  return (
    <View testID="onboarding-video-page" style={styles.page}>
      <Text style={styles.title}>Welcome video</Text>
      <Text testID="onboarding-video-page-language" style={styles.text}>
        Interface language: {t.localeName}
      </Text>
      <Text testID="onboarding-video-page-user" style={styles.text}>
        User: {user ? (user.name ?? user.username ?? '') : 'none'}
      </Text>
      <Pressable testID="onboarding-video-open" accessibilityRole="button" onPress={open} style={styles.button}>
        <Text style={styles.buttonText}>Show the welcome video</Text>
      </Pressable>
      <Text testID="onboarding-video-page-status" style={styles.text}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, backgroundColor: '#121212' },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  text: { color: '#DDDDDD', fontSize: 16 },
  button: { alignSelf: 'flex-start', backgroundColor: '#4A4A8F', borderRadius: 12, paddingHorizontal: 20, paddingVertical: 14 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
