/*
 * Lays out the sign-in screen for phones in layers: the gradient and the pictures come first, and
 * the scroll view follows them, so it is drawn on top. The title inside it is wrapped in the
 * environment switcher. Screen height and safe-area insets set the content's minimum height and
 * padding.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useScreenSize } from '@/app/shared/ui/context_extensions';
import { TitleWidget } from '@/app/shared/ui/title_widget';
import { ENV_SWITCH_REQUIRED_TAPS, EnvSwitcher } from '@/app/utils/env_switcher';
import { GradientBackground } from './gradient_background';
import { ImageStack } from './image_stack';
import { LoginButtonsSection } from './login_buttons_section';
import { LogoWidget } from './logo_widget';

/** Taps on the title that open the environment sheet. */
export const LOGIN_ENV_SWITCH_TAPS = ENV_SWITCH_REQUIRED_TAPS;

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** Phone layout: gradient, pictures, and at the bottom the logo, the tagline and the two sign-in buttons. */
export function MobileLoginLayout() {
  // As the content's minimum height, this gives `flex-end` room to push the column to the bottom;
  // taller content scrolls instead.
  const { height } = useScreenSize();
  // The context is null without a provider above, and the padding is then just 24 and 32; a top
  // inset of 47 makes the upper one 71.
  const insets = React.useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View style={styles.fill} testID="login-mobile-layout">
      <GradientBackground />
      <ImageStack />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.content,
          { minHeight: height, paddingTop: insets.top + 24, paddingBottom: insets.bottom + 32 },
        ]}
        showsVerticalScrollIndicator={false}
      >
        <LogoWidget />
        <View style={styles.title}>
          <EnvSwitcher requiredTaps={LOGIN_ENV_SWITCH_TAPS}>
            <TitleWidget testID="login-title" />
          </EnvSwitcher>
        </View>
        <LoginButtonsSection />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { justifyContent: 'flex-end', alignItems: 'stretch', paddingHorizontal: 24 },
  title: { marginTop: 20, marginBottom: 36 },
});
