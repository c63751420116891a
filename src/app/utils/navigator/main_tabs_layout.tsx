import { Tabs } from 'expo-router/tabs';
import React, { useEffect } from 'react';
import { deviceServiceProvider } from '@/app/device/device_service';
import { userProvider } from '@/app/features/user/application/user_notifier';
import { useContainer, useWatch } from '@/app/shared/state';
import { socketIoServiceProvider } from '@/app/socket_io_service/socket_io_service';
import { getSystemLanguageForLogin } from '@/app/utils/system_language';
import { logger } from '@/logger';
import { navigationProvider } from './navigation_notifier';

const LABELS = {
  en: { home: 'Home', songs: 'Songs', events: 'Events', chats: 'Chats', settings: 'Settings' },
  es: { home: 'Inicio', songs: 'Canciones', events: 'Eventos', chats: 'Chats', settings: 'Ajustes' },
  pt: { home: 'Início', songs: 'Canções', events: 'Eventos', chats: 'Chats', settings: 'Ajustes' },
} as const;

/** The branches in their fixed order: 0 home, 1 songs, 2 events, 3 chats, 4 settings. */
export const BRANCH_ROUTES = ['home', 'songs', 'events', 'chats', 'settings'] as const;

/**
 * The tab shell: one page stack per branch, all kept alive while another tab shows.
 * A plain tab bar for now; the main screen replaces this one component.
 */
export function MainTabsLayout() {
  useSessionStartStandIn();
  const language = getSystemLanguageForLogin() as keyof typeof LABELS;
  const labels = LABELS[language] ?? LABELS.en;
  return (
    <Tabs backBehavior="history" screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: false }}>
      {BRANCH_ROUTES.map((branch) => (
        <Tabs.Screen key={branch} name={branch} options={{ title: labels[branch], tabBarButtonTestID: `tab-${branch}`, tabBarIcon: () => null }} />
      ))}
    </Tabs>
  );
}

/**
 * What the shell does at each start until the main screen's session start lands: the
 * socket is created before the user loads (so it sees the first user event), then the
 * device record and the user are brought up to date.
 */
function useSessionStartStandIn(): void {
  const container = useContainer();
  const keys = useWatch(navigationProvider).keys;
  useEffect(() => {
    container.read(socketIoServiceProvider);
    void Promise.all([container.read(deviceServiceProvider).updateDevice(), container.read(userProvider.notifier).init()]).catch((error: unknown) =>
      logger.e(`Error during provider initialization: ${String(error)}`, { error }),
    );
  }, [container, keys]);
}
