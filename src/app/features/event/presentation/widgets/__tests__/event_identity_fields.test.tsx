/*
 * Types overlong text into the name and location fields of an event and checks that the owner
 * receives it cut to the shared limit from `wire`, without a counter appearing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Form } from '@/app/shared/forms/form';
import { FormController } from '@/app/shared/forms/form_controller';
import { ProviderContainer, ProviderScope } from '@/app/shared/state';
import { ThemeRoot } from '@/app/theme/theme_root';
import { TEXT_LIMITS } from 'wire';
import { EventIdentityFields } from '../event_identity_fields';

// The factory replaces the module, so the real cover button and its imports are not loaded and
// only the text fields take part.
jest.mock('@/app/features/event_cover/presentation/cover_button', () => ({ CoverButton: () => null }));

describe('the event name and place fields', () => {
  test('stop at the lengths past which the server refuses the text, with no counter shown', async () => {
    // Keeps the last value each callback reported, which is what the owner would send on.
    const sent: Record<string, string> = {};
    await render(
      <ProviderScope container={new ProviderContainer()}>
        <ThemeRoot mode="light" userLanguage="en">
          <Form form={new FormController()}>
            <EventIdentityFields eventId="e1" cover={null} name="" onNameChange={(v) => (sent.name = v)} location="" onLocationChange={(v) => (sent.location = v)} />
          </Form>
        </ThemeRoot>
      </ProviderScope>,
    );
    // The server's body check reads the limit by the field's name in the request.
    for (const [testID, field] of [['event-form-name', 'name'], ['event-form-location', 'location']] as const) {
      // With a limit of 100, for instance, 125 characters go in and exactly 100 must come out; an
      // uncut field would report all 125.
      fireEvent.changeText(screen.getByTestId(testID), 'x'.repeat(TEXT_LIMITS[field] + 25));
      expect(sent[field]).toHaveLength(TEXT_LIMITS[field]);
      expect(screen.queryByTestId(`${testID}-counter`)).toBeNull();
    }
  });
});
