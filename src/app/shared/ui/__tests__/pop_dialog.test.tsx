/*
 * Checks when the function from `usePopDialog` reaches the scope's `pop` and when it stays silent.
 * `mount` renders a component that hands the hook's function out, so the tests can call it from
 * outside React, even after unmounting.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { DialogScope, usePopDialog } from '../context_extensions';

/**
 * A hook only runs inside a component, so this one passes the function out during render.
 */
function Capture({ onReady }: { onReady: (pop: (r?: string | null) => void) => void }) {
  onReady(usePopDialog<string>());
  return null;
}

async function mount(canPop: boolean, inScope = true) {
  const pop = jest.fn();
  let popDialog: (r?: string | null) => void = () => {};
  const capture = <Capture onReady={(p) => (popDialog = p)} />;
  const view = await render(inScope ? <DialogScope value={{ canPop: () => canPop, pop }}>{capture}</DialogScope> : capture);
  // The wrapper reads the variable at call time and so uses the function of the latest render.
  return { pop, popDialog: (r?: string | null) => popDialog(r), view };
}

test('closes the nearest scope with the result, null when omitted', async () => {
  const { pop, popDialog } = await mount(true);
  popDialog('picked');
  popDialog();
  expect(pop.mock.calls).toEqual([['picked'], [null]]);
});

test.each([
  ['the scope cannot pop', false, true],
  ['there is no scope', true, false],
])('does nothing when %s', async (_name, canPop, inScope) => {
  const { pop, popDialog } = await mount(canPop, inScope);
  expect(() => popDialog('x')).not.toThrow();
  expect(pop).not.toHaveBeenCalled();
});

test('does nothing once the view is gone', async () => {
  const { pop, popDialog, view } = await mount(true);
  await view.unmount();
  // `canPop` is still true here, so only the unmount can hold the call back.
  popDialog('late');
  expect(pop).not.toHaveBeenCalled();
});
