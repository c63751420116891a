/*
 * Mounts the autoscroll control bar and checks when it is shown, when it hides and which speed
 * steps it offers. Song and autoscroll state come from their own notifiers, while the user
 * settings and the member's song config are replaced. The tests drive the bar by presses and by
 * direct calls on the autoscroll notifier that mount returns, and fake timers stand in for the
 * hide delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ProviderContainer, ProviderScope } from '@/app/shared/state';
import { ThemeRoot } from '@/app/theme/theme_root';
import { UserSettingsNotifier, userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { UserSettings } from '@/app/features/user_settings/domain/user_settings';
import { autoscrollProvider } from '../../../application/autoscroll_notifier';
import { songProvider } from '../../../application/song_notifier';
import { SongModel } from '../../../domain/song_model';
import { TeamMemberSongConfigNotifier, teamMemberSongConfigProvider } from '../../../members_song_config/application/team_member_song_config_notifier';
import { AutoscrollControlBar } from '../autoscroll_control_bar';

/**
 * Holds the setting in memory: the setter changes the state and answers true at once, so the bar
 * can be switched on and off within a test.
 */
class LocalSettings extends UserSettingsNotifier {
  constructor(private readonly initial: boolean) {
    super();
  }
  override build(): UserSettings {
    return new UserSettings({ isAutoScroll: this.initial });
  }
  override setIsAutoScroll(isAutoScroll: boolean): Promise<boolean> {
    this.state = this.state.copyWith({ isAutoScroll });
    return Promise.resolve(true);
  }
}

/**
 * Saving the config does nothing here, so a speed press affects only what the notifiers hold in
 * memory.
 */
class NoSaves extends TeamMemberSongConfigNotifier {
  override async updateConfig(): Promise<void> {}
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

async function mount({ autoScroll = true, speed = null as number | null } = {}) {
  const container = new ProviderContainer({
    overrides: [userSettingsProvider.overrideWithNotifier(() => new LocalSettings(autoScroll)), teamMemberSongConfigProvider.overrideWithNotifier(() => new NoSaves())],
  });
  container.listen(songProvider('s1'), () => {});
  // Written before the render, so the bar's first draw already has the speed. With null the song
  // is left as its notifier built it.
  if (speed !== null) container.read(songProvider('s1').notifier).updateSongLocalCache(new SongModel({ autoScrollSpeed: speed }));
  await render(
    <ProviderScope container={container}>
      <ThemeRoot mode="light" userLanguage="en">
        <AutoscrollControlBar songId="s1" />
      </ThemeRoot>
    </ProviderScope>,
  );
  const auto = container.read(autoscrollProvider('s1').notifier);
  // A hidden bar stays in the tree and only reports itself as not expanded. getByTestId throws
  // when the bar is gone, so the tests for a disabled bar use queryByTestId instead.
  const shown = () => screen.getByTestId('autoscroll-bar').props.accessibilityState?.expanded as boolean;
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  return { container, auto, shown, advance };
}

test('the bar follows isEnabled and isVisible', async () => {
  const m = await mount({ autoScroll: false });
  expect(screen.queryByTestId('autoscroll-bar')).toBeNull();
  await act(async () => m.auto.enable());
  expect(m.shown()).toBe(true);
  // Visibility and enabling are separate: this only collapses the bar, while disable below takes
  // it out of the tree.
  await act(async () => m.auto.toggleVisibility());
  expect(m.shown()).toBe(false);
  await act(async () => m.auto.disable());
  expect(screen.queryByTestId('autoscroll-bar')).toBeNull();
});

test('while playing it hides 3 s after the last control, and a 3-px scroll up brings it back', async () => {
  const m = await mount();
  await act(async () => fireEvent.press(screen.getByTestId('autoscroll-play')));
  expect(screen.getByTestId('autoscroll-play').props.accessibilityLabel).toBe('Pause');
  await m.advance(2500);
  // The press at 2500 ms restarts the 3 s wait, which now ends at 5500: the bar is still open at
  // 5400 and hidden at 5600.
  await act(async () => fireEvent.press(screen.getByTestId('autoscroll-faster')));
  await m.advance(2900);
  expect(m.shown()).toBe(true);
  await m.advance(200);
  expect(m.shown()).toBe(false);
  // From 500 to 498 is 2 px, too little to bring the bar back. The next position, 495, lies 3 px
  // above the last one and does.
  await act(async () => {
    m.auto.handleScroll(true, 500);
    m.auto.handleScroll(true, 498);
  });
  expect(m.shown()).toBe(false);
  await act(async () => m.auto.handleScroll(true, 495));
  expect(m.shown()).toBe(true);
});

test.each([
  { speed: 0.5, label: '0.5x', slower: false, faster: true },
  { speed: 2, label: '2.0x', slower: true, faster: true },
  { speed: 5, label: '5.0x', slower: true, faster: false },
])('at speed $speed the bar shows $label; slower enabled $slower, faster $faster', async ({ speed, label, slower, faster }) => {
  const m = await mount({ speed });
  expect(screen.getByTestId('autoscroll-speed')).toHaveTextContent(label);
  expect(screen.getByTestId('autoscroll-slower').props.accessibilityState.disabled).toBe(!slower);
  expect(screen.getByTestId('autoscroll-faster').props.accessibilityState.disabled).toBe(!faster);
  // Presses a button that is enabled at this speed, and each press moves it by 0.5: from 0.5 up to
  // 1, from 2 down to 1.5, from 5 down to 4.5.
  await act(async () => fireEvent.press(screen.getByTestId(slower ? 'autoscroll-slower' : 'autoscroll-faster')));
  expect(m.container.read(autoscrollProvider('s1')).speed).toBe(slower ? speed - 0.5 : speed + 0.5);
});
