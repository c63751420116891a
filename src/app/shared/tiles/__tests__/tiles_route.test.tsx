/*
 * Checks that the dev tiles route shows the gallery when the setting is "1" and redirects when it
 * is "0" or unset.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return { Redirect: ({ href }: { href: string }) => <Text testID="redirect">{href}</Text> };
});
jest.mock('../../../features/song/dev/tiles_gallery', () => {
  const { Text } = jest.requireActual('react-native');
  return { TilesGallery: () => <Text testID="gallery">gallery</Text> };
});

function routeWith(setting: string | undefined) {
  const saved = process.env.EXPO_PUBLIC_DEV_ROUTES;
  // An unset variable needs delete, because process.env turns an assigned undefined into text.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_DEV_ROUTES;
  else process.env.EXPO_PUBLIC_DEV_ROUTES = setting;
  let Route!: React.ComponentType;
  // A fresh module registry makes the route module run again under the current setting instead of
  // coming from the cache.
  jest.isolateModules(() => {
    Route = require('../../../../routes/dev/tiles').default;
  });
  process.env.EXPO_PUBLIC_DEV_ROUTES = saved;
  return Route;
}

test.each([
  [undefined, 'redirect'],
  ['0', 'redirect'],
  ['1', 'gallery'],
])('with EXPO_PUBLIC_DEV_ROUTES=%p the tiles route shows the %s', async (setting, shown) => {
  const Route = routeWith(setting);
  await render(<Route />);
  expect(screen.getByTestId(shown)).toBeTruthy();
});
