import { useRouter } from 'expo-router';
import React from 'react';
import { Appbar } from 'react-native-paper';
import { useAppBarBackgroundColor } from '@/app/shared/ui';
import { AppBarBackButton } from '@/app/features/user/ui';
import { useRead } from '@/app/shared/state';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import type { RouteName } from '@/app/utils/navigator/route_table';

type Props = { readonly title: string; readonly parent: RouteName; readonly testID?: string };

/** The app bar of the about pages: a back arrow and the title. Back returns to the page below, or to the parent route. */
export function AboutAppBar({ title, parent, testID }: Props) {
  const router = useRouter();
  const appRouter = useRead(navigationProvider);
  const back = () => {
    if (router.canGoBack()) router.back();
    else appRouter.goNamed(parent);
  };
  return (
    <Appbar.Header testID={testID} statusBarHeight={0} style={{ backgroundColor: useAppBarBackgroundColor() }}>
      <AppBarBackButton onPress={back} />
      <Appbar.Content title={title} />
    </Appbar.Header>
  );
}
