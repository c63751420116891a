/*
 * Shows the bundled privacy policy below an app bar, on the theme's background. The text is a
 * constant handed straight to the Markdown view, so the screen has no loading or error state and
 * needs no network.
 */
import React from 'react';
import { View } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { PRIVACY_POLICY_MARKDOWN } from './legal/privacy_policy_markdown';
import { MarkdownView } from './markdown_view';
import { AboutAppBar } from './widgets/about_app_bar';

// Links in the documents are drawn but open nothing.
const ignoreLink = () => {};

export function PrivacyPolicyScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View testID="privacy-policy-screen" style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <AboutAppBar title={l10n.aboutPrivacyPolicy} parent="about" />
      <MarkdownView testID="privacy-policy-document" source={PRIVACY_POLICY_MARKDOWN} onTapLink={ignoreLink} />
    </View>
  );
}
