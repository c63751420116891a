/*
 * Tests the chats tour on three levels: the manager's decisions, the arrow's geometry, and the
 * wrapper's timing in a rendered tree. Local notifiers hold the settings and the chat list, so a
 * test sets the data itself and counts how often the tour's flag is saved. The wrapper tests open
 * a tree, feed it a list, advance a fake clock and read the titles on screen. They share one
 * mocked focus flag, which is set back before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { lookupAppLocalizations } from '@/l10n/catalogue';
import { logger } from '@/logger';
import { UserSettingsNotifier, userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { UserSettings } from '@/app/features/user_settings/domain/user_settings';
import { ProviderContainer, ProviderScope } from '@/app/shared/state';
import { type GuidedTourHandle, type TourStep, useGuidedTour } from '@/app/shared/ui/guided_tour';
import { tunveraTextTheme } from '@/app/theme/typography';
import { ThemeRoot } from '@/app/theme/theme_root';
import { ChatsNotifier, chatsProvider } from '../../../application/chats_notifier';
import { ChatsState } from '../../../application/chats_state';
import { ChatOverview } from '../../../domain/models/chat_overview';
import { ChatType } from '../../../domain/models/chat_type';
import { ChatsFocusProvider, TourTarget } from '../../widgets/chats_focus_provider';
import { createChatsOnboardingFocusNodes } from '../chats_onboarding_focus_node';
import { ChatsOnboardingManager, chatsOnboardingManagerProvider } from '../chats_onboarding_manager';
import { ChatsOnboardingWrapper } from '../chats_onboarding_wrapper';
import { onboardingArrowPaths } from '../onboarding_arrow';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The hook reads the flag when it is called, so a new value takes effect
 * at the next render.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

/**
 * Keeps the settings in memory, starting from the value given to the constructor.
 */
class LocalSettings extends UserSettingsNotifier {
  saves = 0;
  constructor(private readonly initial: UserSettings) {
    super();
  }
  override build(): UserSettings {
    return this.initial;
  }
  /**
   * Plays the part of settings that load late: the whole state is replaced, not merged.
   */
  arrive(settings: UserSettings): void {
    this.state = settings;
  }
  /**
   * Counts the save and also sets the flag in the state, because the manager reads the flag back
   * from there to tell whether the tour was shown.
   */
  override setChatsOnboardingDone(): Promise<boolean> {
    this.saves++;
    this.state = this.state.copyWith({ isChatsOnboardingDone: true });
    return Promise.resolve(true);
  }
}

/** The list as the tests set it, without a server. */
class LocalChats extends ChatsNotifier {
  override build(): ChatsState {
    return ChatsState.initial;
  }
  /**
   * A list set without the second argument counts as loaded.
   */
  set(overviews: readonly ChatOverview[], isLoading = false): void {
    this.state = this.state.copyWith({ overviews, isLoading });
  }
}

const chat = (id: string, type: ChatType) => new ChatOverview({ id, chatType: type, name: id, membersCount: 2, members: [], unreadMessageCount: 0 });
const team = chat('t1', ChatType.team);
const event = chat('e1', ChatType.event);
const l10n = lookupAppLocalizations('en');

/** The settings as loaded from the server (`done` the tour's flag), or not loaded yet (`'loading'`). */
function setup(done: boolean | null | 'loading' = null, overrides: NonNullable<ConstructorParameters<typeof ProviderContainer>[0]>['overrides'] = []) {
  // Filled by the override factories below, which run when the container builds the notifiers.
  let settings: LocalSettings | null = null;
  let chats: LocalChats | null = null;
  // The loading case is told apart by its missing id: a null flag together with an id is a loaded
  // record of someone who has not seen the tour.
  const initial = done === 'loading' ? new UserSettings() : new UserSettings({ id: 'settings-1', isChatsOnboardingDone: done });
  const container = new ProviderContainer({
    overrides: [
      userSettingsProvider.overrideWithNotifier(() => (settings = new LocalSettings(initial))),
      chatsProvider.overrideWithNotifier(() => (chats = new LocalChats())),
      ...(overrides ?? []),
    ],
  });
  // These reads build both notifiers at once. Without them the accessors returned below could
  // still hand out null.
  container.read(userSettingsProvider);
  container.read(chatsProvider);
  return { container, settings: () => settings!, chats: () => chats! };
}

describe('ChatsOnboardingManager', () => {
  const nodes = createChatsOnboardingFocusNodes();
  // Each expected step is written as its title and the name of its focus node, so a title tied to
  // the wrong row fails as well. The event step keeps node 1 even when it is the only step.
  test.each([
    { hasTeam: true, hasEvent: true, steps: ['Team Chat@chats_onboarding_0', 'Event Chats@chats_onboarding_1'] },
    { hasTeam: true, hasEvent: false, steps: ['Team Chat@chats_onboarding_0'] },
    { hasTeam: false, hasEvent: true, steps: ['Event Chats@chats_onboarding_1'] },
    { hasTeam: false, hasEvent: false, steps: [] },
  ])('steps with team chat $hasTeam, event chat $hasEvent', async ({ hasTeam, hasEvent, steps }) => {
    // The container stands in for the provider's ref, of which the manager uses only read.
    const manager = new ChatsOnboardingManager(setup().container as never);
    const built = manager.createOnboardingSteps({ l10n, fonts: tunveraTextTheme }, nodes, hasEvent, hasTeam);
    const titles: string[] = [];
    // Each step is rendered by itself, and screen refers to the latest render, so a single title
    // is found each time.
    for (const s of built) {
      await render(<ThemeRoot mode="dark" userLanguage="en">{s.render({ index: 0, count: built.length, next: () => {} })}</ThemeRoot>);
      titles.push(`${screen.getByTestId('chats-onboarding-title').props.children}@${s.focus?.name}`);
      // Both steps point up-left.
      expect(screen.getByTestId('onboarding-arrow-upLeft')).toBeTruthy();
    }
    expect(titles).toEqual(steps);
    // Also true for an empty list, so the row without chats passes here.
    expect(built.every((s) => s.holeRadius === 8 && s.overlayColor === 'rgba(0,0,0,0.9)')).toBe(true);
  });

  // A tour that shows nothing: it records a copy of the steps from each start and resolves at
  // once.
  const handle = () => {
    const started: TourStep[][] = [];
    const tour: GuidedTourHandle = { start: (steps) => (started.push([...steps]), Promise.resolve()), dismiss: () => {}, isShowing: () => false };
    return { tour, started };
  };
  // The first two rows start the tour; each of the other four breaks exactly one condition: not
  // seen yet, a chat to point at, a view still shown, a tour above it.
  test.each([
    { why: 'a new user with both chats', done: null, team: true, event: true, mounted: true, withTour: true, shows: 2 },
    { why: 'a user whose flag is false', done: false, team: false, event: true, mounted: true, withTour: true, shows: 1 },
    { why: 'a user who has seen it', done: true, team: true, event: true, mounted: true, withTour: true, shows: 0 },
    { why: 'no team or event chat', done: null, team: false, event: false, mounted: true, withTour: true, shows: 0 },
    { why: 'a view no longer shown', done: null, team: true, event: true, mounted: false, withTour: true, shows: 0 },
    { why: 'no tour above the view', done: null, team: true, event: true, mounted: true, withTour: false, shows: 0 },
  ])('$why: $shows steps', async ({ done, team: hasTeam, event: hasEvent, mounted, withTour, shows }) => {
    const s = setup(done);
    const manager = new ChatsOnboardingManager(s.container as never);
    const { tour, started } = handle();
    const ok = await manager.showChatsOnboarding({ tour: withTour ? tour : null, isMounted: () => mounted, l10n, fonts: tunveraTextTheme, focusNodes: nodes }, hasEvent, hasTeam);
    expect(ok).toBe(shows > 0);
    // An empty array means that start was not called at all; a start with no steps would give [0]
    // and fail.
    expect(started.map((steps) => steps.length)).toEqual(shows > 0 ? [shows] : []);
    expect(s.settings().saves).toBe(shows > 0 ? 1 : 0);
    // The user who had seen it before counts as shown although no steps were started.
    expect(manager.hasShownOnboarding()).toBe(shows > 0 || done === true);
  });
});

test('the arrow is drawn up-right from its fractions of the box', () => {
  // In a box of 100 by 100 the fractions read as percentages. The shaft ends at 78,20, which is
  // also the middle point of the head, so the two parts meet at the tip.
  expect(onboardingArrowPaths(100, 100)).toEqual({ shaft: 'M22 88C26 58 56 42 78 20', head: '54,24 78,20 74,46' });
});

/** The list below the tour: rows that attach the tour's nodes, and a probe of the tour above. */
function Rows({ onTour }: { readonly onTour?: (tour: GuidedTourHandle | null) => void }) {
  const nodes = ChatsFocusProvider.of();
  // Reported on each render, so the test holds the tour of the latest one.
  onTour?.(useGuidedTour());
  return (
    <View>
      <TourTarget node={nodes?.[0]}>
        <View style={{ width: 300, height: 60 }} />
      </TourTarget>
      <TourTarget node={nodes?.[1]}>
        <View style={{ width: 300, height: 60 }} />
      </TourTarget>
      <Text>rows</Text>
    </View>
  );
}

describe('ChatsOnboardingWrapper', () => {
  // The microtask functions stay real, so queued microtasks run without the fake clock being
  // advanced.
  beforeEach(() => {
    mockFocused = true;
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  async function open(done: boolean | null | 'loading' = null, manager?: ChatsOnboardingManager) {
    const s = setup(done, manager ? [chatsOnboardingManagerProvider.overrideWithValue(manager)] : []);
    const container = s.container;
    let tour: GuidedTourHandle | null | undefined;
    // With shown false the wrapper is unmounted while the container lives on, so the settings can
    // still be checked after the list has closed.
    const view = (shown: boolean) => (
      <ProviderScope container={container}>
        <ThemeRoot mode="dark" userLanguage="en">
          {shown ? (
            <ChatsOnboardingWrapper>
              <Rows onTour={(t) => (tour = t)} />
            </ChatsOnboardingWrapper>
          ) : (
            <View />
          )}
        </ThemeRoot>
      </ProviderScope>
    );
    const r = await render(view(true));
    // Renders caused by the timers are flushed when act ends. Timers that those renders set up
    // need another call, which is why some waits are split in two.
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    const list = (overviews: readonly ChatOverview[], loading = false) => act(async () => s.chats().set(overviews, loading));
    const titles = () => screen.queryAllByTestId('chats-onboarding-title').map((t) => t.props.children as string);
    return { ...s, r, view, wait, list, titles, tour: () => tour };
  }

  test('starts 500 ms after the first frame with a ready list, once; the flag is stored at the start', async () => {
    const o = await open();
    // Neither a loading list nor an empty loaded one may start the tour, however long it stays.
    await o.list([], true);
    await o.wait(2000);
    await o.list([]);
    await o.wait(2000);
    expect(o.titles()).toEqual([]);
    await o.list([event, team]);
    await o.wait(400);
    expect(o.titles()).toEqual([]);
    expect(o.settings().saves).toBe(0);
    // 400 + 150 = 550 ms since the chats arrived, just past the 500 ms delay.
    await o.wait(150);
    // The overlay waits for its measure of the target.
    await o.wait(300);
    expect(o.titles()).toEqual(['Team Chat']);
    expect(o.settings().saves).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('guided-tour-tap')));
    await o.wait(300);
    expect(o.titles()).toEqual(['Event Chats']);
    // The second tap ends the tour of two steps and takes the overlay away.
    await act(async () => fireEvent.press(screen.getByTestId('guided-tour-tap')));
    expect(screen.queryByTestId('guided-tour-overlay')).toBeNull();
    // A change of the chats present does not start it again in the same wrapper.
    await o.list([event]);
    await o.list([event, team]);
    await o.wait(2000);
    expect(o.titles()).toEqual([]);
    expect(o.settings().saves).toBe(1);
  });

  test('a team chat that arrives before the start joins the tour, in its place first', async () => {
    const o = await open();
    await o.list([event]);
    await o.wait(200);
    // The team chat comes 200 ms after the event chat, still within the delay. It takes first
    // place because the steps are ordered by kind, not by arrival.
    await o.list([event, team]);
    await o.wait(400);
    await o.wait(300);
    expect(o.titles()).toEqual(['Team Chat']);
    await act(async () => fireEvent.press(screen.getByTestId('guided-tour-tap')));
    await o.wait(300);
    expect(o.titles()).toEqual(['Event Chats']);
  });

  // The second row has the flag but no id, so a flag that is set counts even without a server
  // record. The last row expects one title only, as nothing taps the tour onwards.
  test.each([
    ['the server record says it was seen', new UserSettings({ id: 'settings-1', isChatsOnboardingDone: true }), []],
    ['the local copy says it was seen', new UserSettings({ isOnboardingDone: true, isChatsOnboardingDone: true }), []],
    ['the server record has no flag', new UserSettings({ id: 'settings-1' }), ['Team Chat']],
  ])('waits for the settings before deciding: %s', async (_name, arrived, titles) => {
    const o = await open('loading');
    await o.list([team, event]);
    await o.wait(2000);
    expect(o.titles()).toEqual([]);
    await act(async () => o.settings().arrive(arrived));
    await o.wait(550);
    await o.wait(300);
    expect(o.titles()).toEqual(titles);
  });

  test('a user who has seen it never does again', async () => {
    const o = await open(true);
    await o.list([team, event]);
    await o.wait(2000);
    expect(o.titles()).toEqual([]);
    expect(o.settings().saves).toBe(0);
  });

  // The two ways of leaving differ in whether the wrapper, with any state and timer it holds, is
  // still in the tree.
  test.each([
    ['closing the list', false],
    ['leaving its tab, which stays mounted', true],
  ])('%s within the 500 ms shows no tour and leaves the flag unset, also on coming back', async (_name, staysMounted) => {
    const o = await open();
    await o.list([team]);
    await o.wait(300);
    mockFocused = false;
    // The new focus value is seen only through this render; for a closed list the same call
    // unmounts the wrapper. 300 of the 500 ms have passed by now.
    await act(async () => o.r.rerender(o.view(staysMounted)));
    await o.wait(2000);
    mockFocused = true;
    if (staysMounted) await act(async () => o.r.rerender(o.view(true)));
    await o.wait(2000);
    expect(o.titles()).toEqual([]);
    expect(o.settings().saves).toBe(0);
    expect(o.container.read(userSettingsProvider).isChatsOnboardingDone).toBeNull();
  });

  test('steps that cannot be built leave the list without a tour', async () => {
    // The null ref works only as long as nothing reads the settings through this manager. The
    // message expected below shows that building the steps is what threw.
    const failing = new (class extends ChatsOnboardingManager {
      override createOnboardingSteps(): TourStep[] {
        throw new Error('no steps');
      }
    })(null as never);
    // The spy still calls the real logger; it only records the message.
    const debug = jest.spyOn(logger, 'd');
    const o = await open(null, failing);
    await o.list([team, event]);
    await o.wait(2000);
    expect(screen.getByText('rows')).toBeTruthy();
    // Null means that the rows were rendered with no tour above them; had they never been
    // rendered, the value would be undefined.
    expect(o.tour()).toBeNull();
    expect(o.titles()).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Error creating chats onboarding steps: Error: no steps');
    debug.mockRestore();
  });
});
