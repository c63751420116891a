import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsLargeScreen } from '@/app/shared/ui/context_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { DesktopLoginLayout } from './widgets/desktop_login_layout';
import { MobileLoginLayout } from './widgets/mobile_login_layout';

/** The screen of "/login": the large-screen layout on windows wider than 800, the phone layout otherwise. */
export function LoginScreen() {
  const { colors } = useAppTheme();
  // Chosen on every render, so turning a tablet switches the layout.
  const large = useIsLargeScreen();
  return (
    <View role="main" style={[styles.screen, { backgroundColor: colors.surface }]} testID="login-screen">
      {large ? <DesktopLoginLayout /> : <MobileLoginLayout />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
