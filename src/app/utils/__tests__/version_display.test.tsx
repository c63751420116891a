/*
 * Renders the version text with the version lookup and the environment flag mocked, and checks
 * that nothing appears before the lookup resolves.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppVersion } from '../app_version';
import { EnvironmentManager } from '../../shared/environment/environment_manager';
import { VersionDisplay } from '../version_display';

describe('VersionDisplay', () => {
  afterEach(() => jest.restoreAllMocks());

  // The spacing is part of the expected text: one trailing space in production, two spaces before
  // "(DEV)" otherwise.
  it.each([
    [true, 'Version 2.4.0+57 '],
    [false, 'Version 2.4.0+57  (DEV)'],
  ])('production %p shows %p', async (isProduction, text) => {
    jest.spyOn(AppVersion, 'getFullVersion').mockResolvedValue('2.4.0+57');
    // `isProduction` is a getter, so the spy needs the `'get'` argument.
    jest.spyOn(EnvironmentManager, 'isProduction', 'get').mockReturnValue(isProduction);
    await render(<VersionDisplay />);
    expect((await screen.findByTestId('version-display')).props.children).toBe(text);
  });

  it('shows nothing until the version is known', async () => {
    // A promise that never settles keeps the component in its waiting state.
    jest.spyOn(AppVersion, 'getFullVersion').mockReturnValue(new Promise(() => {}));
    await render(<VersionDisplay />);
    expect(screen.queryByTestId('version-display')).toBeNull();
  });
});
