/*
 * Draws the terms of use as a page that fills its parent and takes its background from the theme.
 * The app bar sits above the markdown document; its back arrow falls back to the about route when
 * no page lies below.
 */
import React from 'react';
import { View } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { TERMS_OF_USE_MARKDOWN } from './legal/terms_of_use_markdown';
import { MarkdownView } from './markdown_view';
import { AboutAppBar } from './widgets/about_app_bar';

// Links in the documents are drawn but open nothing.
const ignoreLink = () => {};

export function TermsOfUseScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View testID="terms-of-use-screen" style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <AboutAppBar title={l10n.aboutTermsOfUse} parent="about" />
      <MarkdownView testID="terms-of-use-document" source={TERMS_OF_USE_MARKDOWN} onTapLink={ignoreLink} />
    </View>
  );
}
