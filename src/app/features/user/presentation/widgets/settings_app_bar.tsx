import MaterialCommunityIcons from '@/app/theme/icon';
import { useRouter } from 'expo-router';
import React from 'react';
import { Appbar } from 'react-native-paper';
import { useL10n } from '@/l10n';
import { useAppBarBackgroundColor } from '@/app/shared/ui';
import { useRead } from '@/app/shared/state';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';

/** The app bar of the pages below the settings tab: back (to the page below, or the tab's root) and an optional title (none is no empty heading). */
export function SettingsAppBar({ title, backgroundColor }: { readonly title?: string; readonly backgroundColor?: string }) {
  const router = useRouter();
  const appRouter = useRead(navigationProvider);
  const appBarColor = useAppBarBackgroundColor();
  const back = () => {
    if (router.canGoBack()) router.back();
    else appRouter.goNamed('settings');
  };
  return (
    <Appbar.Header statusBarHeight={0} style={{ backgroundColor: backgroundColor ?? appBarColor }}>
      <AppBarBackButton onPress={back} />
      {title ? <Appbar.Content title={title} /> : null}
    </Appbar.Header>
  );
}

/**
 * The back arrow of these app bars, named in the interface language. Drawn here rather than by the
 * kit's own back action, which names it in English and draws its arrow as an unnamed picture on the web.
 */
export function AppBarBackButton({ onPress }: { readonly onPress: () => void }) {
  const l10n = useL10n();
  return <Appbar.Action testID="app-bar-back" accessibilityLabel={l10n.a11yBack} icon={({ size, color }) => <MaterialCommunityIcons name="arrow-left" size={size} color={color} />} onPress={onPress} />;
}
