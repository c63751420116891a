/*
 * Runs the onboarding wrapper in a provider container under fake timers and checks when the notes
 * tour appears and when the setting is written. The settings notifier and the permission service
 * are replaced, while the sections are put in through the song's own notifier. Each test calls
 * open, moves time on with wait, then looks at the screen and the save count.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { PermissionService, permissionServiceProvider } from '@/app/features/permission/application/permission_notifier';
import { UserSettingsNotifier, userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { UserSettings } from '@/app/features/user_settings/domain/user_settings';
import { ProviderContainer, ProviderScope } from '@/app/shared/state';
import { ThemeRoot } from '@/app/theme/theme_root';
import { songProvider } from '../../../application/song_notifier';
import { SectionType } from '../../../structure_item/domain/section_type';
import { StructureItem } from '../../../structure_item/domain/structure_item';
import { useFirstSectionFocusNode } from '../md_notes_focus_provider';
import { MdNotesOnboardingWrapper } from '../md_notes_onboarding_wrapper';

/**
 * Keeps the settings in memory and counts the saves. The state really changes, so a second wrapper
 * on the same container reads the tour as done.
 */
class LocalSettings extends UserSettingsNotifier {
  saves = 0;
  constructor(private readonly initial: UserSettings) {
    super();
  }
  override build(): UserSettings {
    return this.initial;
  }
  override setMdNotesOnboardingDone(): Promise<boolean> {
    this.saves++;
    this.state = this.state.copyWith({ isMdNotesOnboardingDone: true });
    return Promise.resolve(true);
  }
}

/** The service freezes itself, so the answer comes from a class made for it. */
const permission = (editor: boolean) =>
  new (class extends PermissionService {
    override get hasAccessToEdit(): boolean {
      return editor;
    }
  })(null, true);

/**
 * Plays the chart's first section: it takes the focus from the context and attaches its own view,
 * which gives the tour something to measure.
 */
function FirstSection() {
  const focus = useFirstSectionFocusNode();
  return <View testID="first-section" ref={(v) => focus?.attach(v)} style={{ width: 100, height: 40 }} />;
}

// queueMicrotask and nextTick stay real, so work queued through them still runs while the timers
// stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

async function open({ editor = true, compact = false, done = false, withStructure = true } = {}) {
  let settings: LocalSettings | null = null;
  const container = new ProviderContainer({
    overrides: [
      userSettingsProvider.overrideWithNotifier(() => (settings = new LocalSettings(new UserSettings({ isCompact: compact, isMdNotesOnboardingDone: done })))),
      permissionServiceProvider.overrideWithValue(permission(editor)),
    ],
  });
  // Held before the sections are written, so the song state has a listener even while no wrapper
  // is on screen.
  container.listen(songProvider('s1'), () => {});
  const items = withStructure ? [new StructureItem({ id: 'i1', songId: 's1', sectionType: new SectionType({ labelEnum: 'verse', number: 1 }), reps: 1 })] : [];
  container.read(songProvider('s1').notifier).updateStructureItemsLocally(items);
  const view = (key: string) => (
    <ProviderScope container={container}>
      <ThemeRoot mode="light" userLanguage="en">
        <MdNotesOnboardingWrapper key={key} songId="s1">
          <FirstSection />
        </MdNotesOnboardingWrapper>
      </ThemeRoot>
    </ProviderScope>
  );
  const r = await render(view('a'));
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const tourShown = () => screen.queryByTestId('md-notes-onboarding-title') !== null;
  return { container, r, view, wait, tourShown, saves: () => (settings as LocalSettings | null)?.saves ?? 0, done: () => container.read(userSettingsProvider).isMdNotesOnboardingDone };
}

test('a new editor sees the tour 1 s after the song shows, once; the setting remembers it', async () => {
  const s = await open();
  // The 1000 ms delay starts only after an animation frame: at 900 ms it is still running, at 1100
  // ms it has ended.
  await s.wait(900);
  expect(s.tourShown()).toBe(false);
  await s.wait(200);
  // The overlay measures the section once it is drawn.
  await s.wait(300);
  expect(s.tourShown()).toBe(true);
  expect(s.done()).toBe(true);
  // Opened again (a new wrapper), it does not show.
  await act(async () => s.r.rerender(<View />));
  await act(async () => s.r.rerender(s.view('b')));
  await s.wait(2000);
  expect(s.tourShown()).toBe(false);
  // The second wrapper does wait out its delay, but the manager stops at hasShownOnboarding,
  // before it would save again.
  expect(s.saves()).toBe(1);
});

test.each([
  ['a member without the edit right', { editor: false }],
  ['the compact view', { compact: true }],
  ['a user who has seen it', { done: true }],
  ['a song without sections', { withStructure: false }],
])('never for %s', async (_name, options) => {
  // The first three cases run the full delay and are turned down by the manager. Without sections
  // the scheduler never starts its timer.
  const s = await open(options);
  await s.wait(3000);
  expect(s.tourShown()).toBe(false);
  expect(s.saves()).toBe(0);
});

test('leaving the view within 1 s shows no tour and leaves the setting unset', async () => {
  const s = await open();
  await s.wait(600);
  // Unmounting at 600 ms clears the running timer, so the manager is not asked at all.
  await act(async () => s.r.rerender(<View />));
  await s.wait(2000);
  expect(s.tourShown()).toBe(false);
  expect(s.saves()).toBe(0);
});
