/*
 * Draws the two sign-in buttons and ties them to the login state. A press calls the login notifier
 * and drops the promise it gives back; progress returns another way, through the watched state,
 * whose two loading flags drive the spinners. The labels come from the translations and the
 * colours partly from the theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRead, useWatch } from '@/app/shared/state';
import { LoginButton } from '@/app/shared/ui/login_button';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';
import { loginProvider } from '../../application/login_notifier';
import { loginIcons } from './login_assets';
import { SvgAsset } from './svg_asset';

const APPLE_BLACK = '#000000';
const WHITE = '#FFFFFF';

/**
 * Kept outside the component so that the button gets the same function on each render. The one
 * size serves as width and height, so the icon gets a square box.
 */
const appleIcon = ({ size, color }: { size: number; color: string }) => <SvgAsset asset={loginIcons.appleSignIn} width={size} height={size} color={color} />;
const googleIcon = ({ size, color }: { size: number; color: string }) => <SvgAsset asset={loginIcons.googleSignIn} width={size} height={size} color={color} />;

/** Apple above Google; each shows its spinner while its own sign-in runs. */
export function LoginButtonsSection() {
  // `dark` only chooses the border of the black Apple button: the theme's outline in the dark
  // theme, black like the fill in the light one.
  const { colors, dark } = useAppTheme();
  const l10n = useL10n();
  const state = useWatch(loginProvider);
  const notifier = useRead(loginProvider.notifier);
  // The result is not needed here: the router leaves the screen on success, a failure only stops the spinner.
  const signInWithApple = () => void notifier.signInWithApple();
  const signInWithGoogle = () => void notifier.signInWithGoogle();
  return (
    <View style={styles.column} testID="login-buttons">
      <LoginButton
        label={l10n.continueWithApple}
        onPressed={signInWithApple}
        isEnabled
        isLoading={state.isAppleLoading}
        backgroundColor={APPLE_BLACK}
        textColor={WHITE}
        borderColor={dark ? colors.outline : APPLE_BLACK}
        icon={appleIcon}
        pressedOverlayColor={WHITE}
        testID="continue-with-apple"
      />
      <LoginButton
        label={l10n.continueWithGoogle}
        onPressed={signInWithGoogle}
        isEnabled
        isLoading={state.isGoogleLoading}
        backgroundColor={colors.primary}
        textColor={WHITE}
        borderColor={colors.primary}
        icon={googleIcon}
        pressedOverlayColor={APPLE_BLACK}
        testID="continue-with-google"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: 12 },
});
