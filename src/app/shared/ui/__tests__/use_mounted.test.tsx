/*
 * Checks the ref from `useMounted` through a component that stores it in a module variable, with
 * and without strict mode.
 */
import React, { StrictMode } from 'react';
import { render } from '@testing-library/react-native';
import { useMounted } from '../use_mounted';

let seen: { readonly current: boolean } | null = null;
function Probe() {
  seen = useMounted();
  return null;
}

describe('useMounted', () => {
  it.each([
    ['once', (node: React.ReactElement) => node],
    // Mounted, cleaned up and mounted again: still shown.
    ['twice over in strict mode', (node: React.ReactElement) => <StrictMode>{node}</StrictMode>],
  ])('is true while the view is shown (%s) and false once it is gone', async (_, wrap) => {
    const view = await render(wrap(<Probe />));
    // Kept before unmounting, so the last check reads the same object that must have changed.
    const ref = seen!;
    expect(ref.current).toBe(true);
    await view.unmount();
    expect(ref.current).toBe(false);
  });
});
