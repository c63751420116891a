/*
 * Lays out the large signed-out screen as two halves: a picture with the logo over it, and a pane
 * with the welcome texts, the sign-in buttons and the consent line. The two links in the consent
 * line open the terms and privacy pages through openExternalLink. The subtitle is wrapped in
 * EnvSwitcher, with the tap count taken from the phone layout so that both use one number.
 */
import React from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { dmSans } from '@/app/theme/fonts';
import { EnvSwitcher } from '@/app/utils/env_switcher';
import { useL10n } from '@/l10n';
import { openExternalLink, PRIVACY_POLICY_URL, TERMS_URL } from '../legal_links';
import { loginIcons, loginImages } from './login_assets';
import { LoginButtonsSection } from './login_buttons_section';
import { LOGIN_ENV_SWITCH_TAPS } from './mobile_login_layout';
import { SvgAsset } from './svg_asset';

/**
 * The width is derived from this height, so changing it alone rescales the logo in proportion; at
 * 36 the width is 158.
 */
const LARGE_LOGO_HEIGHT = 36;
// The large logo's drawing is 158 by 36.
const LARGE_LOGO_WIDTH = (158 / 36) * LARGE_LOGO_HEIGHT;

/**
 * Gives the links a hand pointer on the web only; elsewhere it is null, which a style array skips.
 */
const linkCursor = Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : null;

/** Large-screen layout: the picture pane beside the welcome form. */
export function DesktopLoginLayout() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const { colors } = theme;
  const muted = [theme.fonts.bodySmall, { color: colors.outline }];
  // Later entries win: the link starts from the muted text style, replaces its colour with the
  // primary one and then adds the cursor.
  const link = [muted, { color: colors.primary }, linkCursor];
  // The link handlers drop the promise of openExternalLink, which catches its own failures and
  // resolves to false, so no rejection is left unhandled. JSX discards the line breaks between the
  // parts of the consent line, so any space around the links has to come from the localized texts.
  return (
    <View style={styles.row} testID="login-desktop-layout">
      <View style={styles.picturePane} testID="login-picture-pane">
        <View style={styles.picture}>
          <Image source={loginImages.loginScreen} resizeMode="cover" style={styles.pictureImage} testID="login-picture" accessibilityIgnoresInvertColors />
          <View style={styles.logo}>
            <SvgAsset asset={loginIcons.logoLargeWhite} width={LARGE_LOGO_WIDTH} height={LARGE_LOGO_HEIGHT} testID="login-large-logo" />
          </View>
        </View>
      </View>
      <View style={styles.formPane}>
        <View style={styles.block} testID="login-form">
          <Text style={[theme.fonts.headlineLarge, styles.heading, { color: colors.onSurface }]}>{l10n.welcome}</Text>
          <EnvSwitcher requiredTaps={LOGIN_ENV_SWITCH_TAPS}>
            <Text style={[theme.fonts.bodyLarge, styles.subtitle, { color: colors.outline }]} testID="login-subtitle">
              {l10n.logInToContinue}
            </Text>
          </EnvSwitcher>
          <LoginButtonsSection />
          <Text style={[muted, styles.consent]} testID="login-consent">
            {l10n.consentPrefix}
            <Text style={link} accessibilityRole="link" onPress={() => void openExternalLink(TERMS_URL)} testID="login-terms-link">
              {l10n.consentTermsLink}
            </Text>
            {l10n.consentAnd}
            <Text style={link} accessibilityRole="link" onPress={() => void openExternalLink(PRIVACY_POLICY_URL)} testID="login-privacy-link">
              {l10n.privacyPolicyLink}
            </Text>
          </Text>
        </View>
        <View style={styles.footer} testID="login-footer">
          <Text style={muted}>{l10n.termsOfService}</Text>
          <Text style={muted}>{l10n.privacyPolicyLink}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Padding counts inside the 50 % panes. On a 1200 window the form pane is 600 and leaves 504
 * inside, so the block stops at its maximum of 400; on a 900 window it gets 450 − 96 = 354. The
 * footer is positioned absolutely and so does not push the centred block upwards.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  picturePane: { width: '50%', padding: 16 },
  picture: { flex: 1, overflow: 'hidden', borderRadius: 24 },
  // Sized explicitly: an image takes its file's own size otherwise.
  pictureImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  logo: { position: 'absolute', top: 32, left: 32 },
  formPane: { width: '50%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  block: { width: '100%', maxWidth: 400, alignItems: 'flex-start' },
  heading: { ...dmSans(600), fontSize: 32, lineHeight: 40 },
  subtitle: { marginTop: 8, marginBottom: 32 },
  consent: { marginTop: 24 },
  footer: { position: 'absolute', left: 48, right: 48, bottom: 24, flexDirection: 'row', justifyContent: 'space-between' },
});
