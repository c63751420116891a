import { useRouter } from 'expo-router';
import React from 'react';
import { Appbar } from 'react-native-paper';
import { useAppBarBackgroundColor } from '@/app/shared/ui';
import { useRead } from '@/app/shared/state';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';

/** The app bar of the pages below the settings tab: back (to the page below, or the tab's root) and an optional title. */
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
      <Appbar.BackAction testID="app-bar-back" onPress={back} />
      <Appbar.Content title={title ?? ''} />
    </Appbar.Header>
  );
}
