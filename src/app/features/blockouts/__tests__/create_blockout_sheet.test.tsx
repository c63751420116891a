/*
 * Guards against the sheet's start-up work wiping what a person has already typed. The test holds
 * back the animation frames, types a reason, then lets the frames run and compares both the form
 * controller and the text field with the typed text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ProviderContainer, ProviderScope } from '../../../shared/state';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '../../../shared/storage/shared_preferences';
import { ThemeRoot } from '../../../theme/theme_root';
import { blockoutFormControllerProvider } from '../application/blockout_form_controller';
import { CreateBlockoutBody } from '../presentation/modals/create_blockout_modal';

// The sheet's short animations finish before the environment goes.
afterEach(() => act(() => new Promise((r) => setTimeout(r, 200))));

describe('the new blockout sheet', () => {
  it('keeps a reason typed before its first frame came', async () => {
    // A busy device draws the sheet's first frame late; the person may type already.
    const frames: FrameRequestCallback[] = [];
    // The callbacks are stored instead of run; push returns the new length, which serves as the
    // request's numeric handle.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const prefs = await SharedPreferences.open(memoryBackend());
    const container = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(prefs)] });
    await render(
      <ProviderScope container={container}>
        <ThemeRoot mode="light" userLanguage="en">
          <CreateBlockoutBody onSuccess={() => {}} />
        </ThemeRoot>
      </ProviderScope>,
    );
    fireEvent.changeText(screen.getByTestId('blockout-reason'), 'Choir camp');
    // The real function comes back before the held frames run, so frames they request in turn are
    // not caught in the array.
    jest.restoreAllMocks();
    await act(async () => {
      for (const frame of frames.splice(0)) frame(performance.now());
      await new Promise((r) => setTimeout(r, 100));
    });
    // Both are checked, since the field and the controller could disagree if only one of them were
    // reset.
    expect(container.read(blockoutFormControllerProvider).reason).toBe('Choir camp');
    expect(screen.getByTestId('blockout-reason').props.value).toBe('Choir camp');
  });
});
