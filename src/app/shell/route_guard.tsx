import { router as platformRouter, useUnstableGlobalHref } from 'expo-router';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useContainer, useWatch } from '@/app/shared/state';
import { resolveNavigation } from '../utils/navigator/global_redirect';
import { exposeForTests } from '@/platform/platform_settings';
import { navigationProvider, type AppRouter } from '../utils/navigator/navigation_notifier';
import { Branch, matchLocation, parseLocation, type RouteName } from '../utils/navigator/route_table';
import { routerDriverProvider, type RouterDriver } from '../utils/navigator/router_driver';

/** Developer pages (built only on request) live outside the route table and its redirect. */
export function isDeveloperPage(location: string): boolean {
  return location === '/dev' || location.startsWith('/dev/');
}

/** A page of the root navigator outside the tab shell; it never shows (its route redirects). */
const OUTSIDE_SHELL = '/welcome';

function expoRouterDriver(): RouterDriver {
  return {
    go: (location, { replace, from }) => {
      if (replace) return platformRouter.replace(location);
      // The pages above the branch's top route leave, so Back never returns to what was replaced
      // (the settings of a deleted event, the original of a duplicated one).
      const target = matchLocation(location);
      const branch = target?.route.branch ?? null;
      if (branch === null || from === undefined) return platformRouter.navigate(location);
      const top = `/${Branch[branch]}`;
      if (matchLocation(from)?.route.branch !== branch) {
        if (target!.route.path === top) return platformRouter.navigate(location);
        // Into another branch too the page becomes its only one above the top route: the pages left
        // there (another event's program) would otherwise stay beneath it and still load their own.
        platformRouter.dismissTo(top);
        return platformRouter.push(location);
      }
      // A page opened from the one it is nested in goes above it (the privacy policy from the about
      // page); any other becomes the branch's only page above its top route.
      if (parseLocation(location).path.startsWith(`${parseLocation(from).path}/`)) return platformRouter.push(location);
      if (platformRouter.canDismiss()) platformRouter.dismissAll();
      platformRouter.dismissTo(top);
      if (target!.route.path !== top) platformRouter.push(location);
    },
    push: (location) => platformRouter.push(location),
    currentLocation: () => '',
    // The shell's page leaves the root stack, so every branch stack is dropped; the next
    // navigation builds a new shell whose stacks start again from their top routes.
    resetNavigators: () => platformRouter.replace(OUTSIDE_SHELL),
  };
}

/**
 * Installs the current router into the platform's: runs the redirect for every
 * location the platform shows, starts each new router at its initial location, and
 * covers a page until its location is allowed.
 */
export function RouteGuard({ children }: { children: React.ReactNode }) {
  const container = useContainer();
  const appRouter = useWatch(navigationProvider);
  const href = useUnstableGlobalHref() || '/';
  const driver = container.read(routerDriverProvider);
  const installed = useRef<AppRouter | null>(null);
  const seenHref = useRef<string | null>(null);

  useLayoutEffect(() => {
    driver.attach(expoRouterDriver());
    // Developer builds let browser tests navigate in the app and queue the route a team change opens.
    if (process.env.EXPO_PUBLIC_DEV_ROUTES === '1') {
      exposeForTests('navigation', {
        go: (location: string) => container.read(navigationProvider).go(location),
        push: (location: string) => container.read(navigationProvider).push(location),
        setPendingNavigation: (name: RouteName, pathParameters: Record<string, string>) => container.read(navigationProvider.notifier).setPendingNavigation(name, pathParameters),
      });
    }
    return () => driver.attach(null);
  }, [driver, container]);

  useEffect(() => {
    const previous = installed.current;
    installed.current = appRouter;
    // The platform's default start "/" means the router's own initial location.
    const start = previous === null && href !== '/' ? href : appRouter.initialLocation;
    if (previous !== null && previous.keys !== appRouter.keys) driver.resetNavigators();
    if (previous === null) driver.setCurrentLocation(href);
    seenHref.current = href;
    // A developer page stays where it is; the router only takes over the app's own pages.
    if (!isDeveloperPage(href)) appRouter.go(start);
    container.read(navigationProvider.notifier).routerInstalled(appRouter);
    // The router changes only with the sign-in state or a team reset; the location is handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appRouter]);

  useEffect(() => {
    // Each location the platform shows is handled once; the install handled the one it started from.
    if (installed.current !== appRouter || seenHref.current === href) return;
    seenHref.current = href;
    if (isDeveloperPage(href)) return;
    const expected = driver.currentLocation();
    driver.setCurrentLocation(href);
    // A location this router navigated to itself has passed the redirect already.
    if (href === expected) appRouter.shown(href);
    else appRouter.follow(href);
  }, [href, appRouter, driver, container]);

  const allowed = isDeveloperPage(href) || resolveNavigation(appRouter.signIn, href).location === href;
  return (
    <View style={styles.fill}>
      {children}
      {allowed ? null : <View style={styles.cover} testID="route-guard-cover" />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#121212' },
});
