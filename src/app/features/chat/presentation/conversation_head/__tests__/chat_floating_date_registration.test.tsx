/*
 * Checks that the registration component keeps a controller's entries in step with its props. One
 * cell is rendered again with an equal time, a new time and another controller, then unmounted,
 * and after these steps the test looks at what the controllers hold.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ChatFloatingDateController, type DateEntry } from '../chat_floating_date_controller';
import { ChatFloatingDateRegistration } from '../chat_floating_date_registration';

/** A controller that shows which entries it holds. */
function tracked() {
  // No viewport is needed, as these tests never ask for a visible date.
  const controller = new ChatFloatingDateController(() => null);
  const held = new Set<DateEntry>();
  // The mocks replace the real methods, so entries land only in `held`; `void` drops the results
  // of `add` and `delete`.
  jest.spyOn(controller, '_registerEntry').mockImplementation((e) => void held.add(e));
  jest.spyOn(controller, '_unregisterEntry').mockImplementation((e) => void held.delete(e));
  return { controller, dates: () => [...held].map((e) => e.createdAt.toISOString()) };
}

it('a cell stays registered with one controller and time at a time, and leaves when it is dropped', async () => {
  const a = tracked();
  const b = tracked();
  const t1 = new Date('2026-12-20T10:00:00Z');
  const t2 = new Date('2026-12-21T10:00:00Z');
  const cell = (controller: ChatFloatingDateController, at: Date) => (
    <ChatFloatingDateRegistration controller={controller} createdAt={at}>
      <Text>message</Text>
    </ChatFloatingDateRegistration>
  );
  await render(cell(a.controller, t1));
  expect(screen.getByText('message')).toBeTruthy();
  expect(a.dates()).toEqual([t1.toISOString()]);

  // A new Date of the same time is the same entry.
  await screen.rerender(cell(a.controller, new Date(t1.getTime())));
  // The call count is needed here: an entry dropped and registered again would leave the same
  // dates.
  expect(a.controller._registerEntry).toHaveBeenCalledTimes(1);

  await screen.rerender(cell(a.controller, t2));
  expect(a.dates()).toEqual([t2.toISOString()]);

  // Changing the controller must also clear the old one, or the cell would count in both.
  await screen.rerender(cell(b.controller, t2));
  expect(a.dates()).toEqual([]);
  expect(b.dates()).toEqual([t2.toISOString()]);

  await screen.unmount();
  expect(b.dates()).toEqual([]);
});
