import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useRead } from '@/app/shared/state';
import { useResponsivePadding } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { DeleteAccountButton } from './delete_account_button';
import { AboutActionTile } from './widgets/about_action_tile';
import { AboutAppBar } from './widgets/about_app_bar';

/** Taps on the "User Data" header that open the analytics: the tenth and every one after it. */
export const SECRET_TAPS = 10;

/** The legal documents, the delete-account button and the hidden way into the administrators' analytics. */
export function AboutScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useRead(navigationProvider);
  const padding = useResponsivePadding();
  // Starts at 0 with every visit and is never reset while the screen exists.
  const [, setTapCount] = useState(0);
  const taps = useRef(0);

  const handleSecretTap = () => {
    taps.current += 1;
    setTapCount(taps.current);
    if (taps.current > SECRET_TAPS - 1) router.goNamed('adminAnalytics');
  };

  const header = [theme.fonts.titleSmall, styles.header, { color: theme.colors.onSurface }];
  return (
    <View testID="about-screen" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AboutAppBar title={l10n.aboutTitle} parent="settings" />
      <ScrollView contentContainerStyle={[styles.column, padding]}>
        <Text style={header}>{l10n.aboutLegal}</Text>
        <AboutActionTile testID="about-privacy-policy" title={l10n.aboutPrivacyPolicy} onPress={() => router.goNamed('privacyPolicy')} />
        <AboutActionTile testID="about-terms-of-use" title={l10n.aboutTermsOfUse} onPress={() => router.goNamed('termsOfUse')} />
        {/* Nothing marks this header as tappable. */}
        <Pressable testID="about-user-data" onPress={handleSecretTap} style={{ cursor: 'auto' } as object}>
          <Text style={header} selectable={false}>
            {l10n.aboutUserData}
          </Text>
        </Pressable>
        <DeleteAccountButton />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'stretch', paddingVertical: 8 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
});
