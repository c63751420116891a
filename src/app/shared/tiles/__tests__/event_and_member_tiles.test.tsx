/*
 * Renders the event, rehearsal and person tiles and checks what they show, where their parts stand
 * and what a tap starts. The pure functions behind them, for the participants row, the swipe and
 * the viewer's size, are checked directly with tables of numbers. The photo viewer tests replace
 * the modal controller's push with a promise they control, then read the shared system bar state
 * before and after it settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { systemBars } from '../../../theme/system_bar_style';
import { modalController } from '../../modals/modal_controller';
import { EventTile } from '../event/event_tile';
import { EVENT_CARD_HEIGHT, EventTileEnhanced } from '../event/event_tile_enhanced';
import { StyleSheet } from 'react-native';
import { argbToCss } from '../../../theme/color';
import { NAME_COLORS_COUNTER, ParticipantsOnTile, participantsLayout } from '../event/participants_on_tile';
import { RehearsalTile } from '../event/rehearsal_tile';
import { settleSwipe } from '../swipe/swipe_group';
import { ImageWithPlaceholder } from '../member/image_with_placeholder';
import { PlaceholderImageWidget } from '../member/placeholder_image_widget';
import { ProfileImageWidget } from '../member/profile_image_widget';
import { ProfilePhotoViewer, viewerDiameter } from '../member/profile_photo_viewer';
import { renderTile } from './tile_harness';

/**
 * These tests look only at whether a picture is shown, so a few bytes do; what matters is that the
 * array is not empty.
 */
const PHOTO = new Uint8Array([137, 80, 78, 71]);
const names = ['Ana', 'Bruno', 'Carla', 'Diego', 'Eva'];

// The spies sit on shared objects. Without this, the stubbed ProfilePhotoViewer.show of one test
// would still be in place when later tests call the real one.
afterEach(() => jest.restoreAllMocks());

describe('EventTile', () => {
  test.each([
    ['a draft with 5 people: only the badge', true, 5, true, 0, null],
    ['a published event with 5 people: three avatars and +2', false, 5, false, 3, '+2'],
    ['no people: no trailing part', false, 0, false, 0, null],
  ])('%s', async (_, isDraft, count, badge, avatars, more) => {
    // Months count from 0 in Date, so 2 is March. Five names but one picture are passed, and the
    // avatar count still follows participantsCount: three shown, and 5 - 3 = 2 in the counter.
    await renderTile(<EventTile title="Service" dateTime={new Date(2026, 2, 5, 9, 30)} isDraft={isDraft} onTap={() => {}} participantsCount={count} participantNames={names} participantPhotos={[PHOTO]} />);
    expect(screen.queryByText('Draft') !== null).toBe(badge);
    expect(screen.queryAllByTestId('participant-avatar')).toHaveLength(avatars);
    if (more) expect(screen.getByTestId('participants-more')).toHaveTextContent(more);
    else expect(screen.queryByTestId('participants-more')).toBeNull();
    expect(screen.getByTestId('event-date')).toHaveTextContent('5 Mar');
    expect(screen.getByTestId('event-time')).toHaveTextContent('09:30');
  });

  test('without a date-time the date and time are empty', async () => {
    await renderTile(<EventTile title="" isDraft={false} onTap={() => {}} />);
    expect(screen.getByTestId('event-date')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('event-time')).toHaveTextContent('', { exact: true });
  });

  // The avatars overlap, so the width is one step for each item but the last, plus a full
  // diameter. At 30 px the step is 20: two people take 20 + 30 = 50. Five people with at most
  // three shown make four items with the counter, 3 * 20 + 30 = 90. At 20 px the step is 14, so
  // two avatars and a counter take 2 * 14 + 20 = 48.
  test.each([
    [0, 3, 30, { shown: 0, others: 0, width: 0 }],
    [2, 3, 30, { shown: 2, others: 0, width: 50 }],
    [5, 3, 30, { shown: 3, others: 2, width: 90 }],
    [4, 2, 20, { shown: 2, others: 2, width: 48 }],
  ])('participants row of %i people, at most %i of %i px', (count, max, d, expected) => {
    expect(participantsLayout(count, max, d)).toEqual(expected);
  });
});

describe('ParticipantsOnTile', () => {
  // A function, because it has to query after each render; flatten merges nested style arrays so
  // that left can be read.
  const lefts = () => screen.queryAllByTestId('participant-avatar').map((v) => StyleSheet.flatten(v.props.style).left);

  // Each row gives the avatars' left edges, the counter's text and left edge, and the total width.
  // With four people and no maximum, two avatars stand at 0 and 20 and the counter at 40, which
  // makes 40 + 30 = 70.
  test.each([
    ['count absent', { size: 30 }, [], null, 0],
    ['count 0', { size: 30, participantsCount: 0, maxParticipants: 3 }, [], null, 0],
    ['5 of at most 3, size 30', { size: 30, participantsCount: 5, maxParticipants: 3 }, [0, 20, 40], ['+2', 60], 90],
    ['3 of at most 3', { size: 30, participantsCount: 3, maxParticipants: 3 }, [0, 20, 40], null, 70],
    ['4, no maximum given', { size: 30, participantsCount: 4 }, [0, 20], ['+2', 40], 70],
    ['size 18 steps by 12', { size: 18, participantsCount: 2 }, [0, 12], null, 30],
    ['size 28 steps by 20', { size: 28, participantsCount: 2 }, [0, 20], null, 48],
  ])('%s', async (_, layout, avatarLefts, counter, width) => {
    await renderTile(<ParticipantsOnTile photos={[]} names={names} {...layout} />);
    // The static width has to agree with the rendered row, so a caller can reserve the space
    // without rendering it; a width of 0 goes with no row at all.
    expect(ParticipantsOnTile.tileWidth(layout)).toBe(width);
    expect(lefts()).toEqual(avatarLefts);
    if (width === 0) expect(screen.queryByTestId('participants-on-tile')).toBeNull();
    else expect(StyleSheet.flatten(screen.getByTestId('participants-on-tile').props.style)).toMatchObject({ width, height: layout.size });
    const more = screen.queryByTestId('participants-more');
    if (counter) {
      expect(more).toHaveTextContent(counter[0] as string);
      expect(StyleSheet.flatten(more!.props.style).left).toBe(counter[1]);
    } else expect(more).toBeNull();
  });

  test('missing names show the fallback glyph unless a picture is given; name colours fill the counter with its own colour', async () => {
    // Three slots are shown. The first has a name and gives initials, the second has neither name
    // nor picture and falls back to the glyph, and the third has no name but a picture. That
    // leaves exactly one fallback.
    await renderTile(<ParticipantsOnTile photos={[null, null, PHOTO]} names={['Ana Lima']} size={30} participantsCount={5} maxParticipants={3} useNameColors />);
    expect(screen.getByText('AL')).toHaveStyle({ fontSize: 9, fontWeight: '600' });
    expect(screen.getAllByTestId('participant-fallback', { includeHiddenElements: true })).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByTestId('participants-more').props.style).backgroundColor).toBe(argbToCss(NAME_COLORS_COUNTER));
  });
});

describe('EventTileEnhanced', () => {
  // A filled, visible, editable card; the overrides are spread last, so each test states only what
  // differs.
  const card = (p: Partial<React.ComponentProps<typeof EventTileEnhanced>> = {}) => (
    <EventTileEnhanced title="Easter" subtitle="Hall" dateTime={new Date(2026, 3, 5, 10, 0)} isEmpty={false} canEditCover eventId="e1" isVisible hasAccessToEdit {...p} />
  );

  test('the cover button needs the right to change covers, the edit right and a connection', async () => {
    const onEditCover = jest.fn();
    await renderTile(card({ onEditCover }));
    await fireEvent.press(screen.getByTestId('event-cover-button'));
    expect(onEditCover).toHaveBeenCalledWith('e1');
    for (const [props, online] of [[{ hasAccessToEdit: false }, true], [{}, false], [{ canEditCover: false }, true]] as const) {
      await renderTile(card(props), { online });
      expect(screen.queryByTestId('event-cover-button')).toBeNull();
    }
  });

  test('the pill shows time and the long date; an empty card shows no pill, and its create button needs the edit right', async () => {
    await renderTile(card());
    // The text content joins neighbouring texts without a space: '10:00' and '05 April'.
    expect(screen.getByTestId('event-when-pill')).toHaveTextContent('10:0005 April');
    await renderTile(card({ isEmpty: true, title: 'No upcoming event' }));
    expect(screen.queryByTestId('event-when-pill')).toBeNull();
    expect(screen.getByText('Create Event')).toBeTruthy();
    await renderTile(card({ isEmpty: true, hasAccessToEdit: false }));
    expect(screen.queryByTestId('create-event-button')).toBeNull();
  });

  test('an invisible card is empty and keeps its height', async () => {
    await renderTile(card({ isVisible: false }));
    // Only the inner card goes; the outer view stays and holds the full height.
    expect(screen.getByTestId('event-tile-enhanced')).toHaveStyle({ height: EVENT_CARD_HEIGHT });
    expect(screen.queryByTestId('event-card')).toBeNull();
  });
});

describe('RehearsalTile', () => {
  test('without onDelete there is no action to reveal; a tap runs onTap', async () => {
    const onTap = jest.fn();
    await renderTile(<RehearsalTile title="Band" dateTime={new Date(2026, 2, 6, 19, 0)} onTap={onTap} />);
    expect(screen.queryByTestId('rehearsal-delete-action')).toBeNull();
    expect(screen.getByTestId('rehearsal-row')).toHaveTextContent('Band19:006 Mar');
    await fireEvent.press(screen.getByTestId('rehearsal-row'));
    expect(onTap).toHaveBeenCalled();
  });

  // The same distance can settle differently by where the row started: 0.12 is enough to open a
  // closed row, while an open one dragged back to 0.15 closes. From 0.75 of the width on, the row
  // is dismissed, and a drag the other way closes it.
  test.each([
    [0.05, false, 'close'],
    [0.12, false, 'open'],
    [0.3, true, 'open'],
    [0.15, true, 'close'],
    [0.74, false, 'open'],
    [0.75, false, 'dismiss'],
    [-0.2, false, 'close'],
  ] as const)('a drag of %p of the width (open before: %p) settles to %s', (fraction, wasOpen, expected) => {
    expect(settleSwipe(fraction, wasOpen)).toBe(expected);
  });
});

describe('pictures of people', () => {
  test('a picture of zero bytes is no picture: initials on the avatar', async () => {
    // An empty Uint8Array is still truthy, so a plain presence check would take it for a picture
    // and hide the initials.
    await renderTile(<ImageWithPlaceholder name="Ana Souza" photo={new Uint8Array(0)} />);
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('AS');
  });

  test('a given background colour replaces the name colour, also under a picture', async () => {
    await renderTile(<ImageWithPlaceholder testID="avatar" name="Ana" backgroundColor="#112233" photo={PHOTO} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ backgroundColor: '#112233' });
    expect(screen.getByTestId('avatar-photo')).toBeTruthy();
  });

  test('a name of blanks shows the person icon', async () => {
    // A string of blanks is truthy too, yet it has no letters to make initials from.
    await renderTile(<PlaceholderImageWidget name="   " />);
    expect(screen.getByTestId('avatar-person-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  test('no picture and no name: fallback initials and a tap opens nothing', async () => {
    const push = jest.spyOn(modalController, 'push');
    await renderTile(<ProfileImageWidget size={100} name="" photo={new Uint8Array(0)} />);
    expect(screen.getByTestId('profile-image-initials')).toHaveTextContent('UN');
    await fireEvent.press(screen.getByTestId('profile-image'));
    expect(push).not.toHaveBeenCalled();
  });

  test('a tap opens the viewer without an empty picture', async () => {
    const show = jest.spyOn(ProfilePhotoViewer, 'show').mockResolvedValue();
    await renderTile(<ProfileImageWidget size={100} name="Bruno Lima" photo={new Uint8Array(0)} />);
    await fireEvent.press(screen.getByTestId('profile-image'));
    // The empty array reaches the viewer as null, so the viewer is not handed a picture without
    // bytes.
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ name: 'Bruno Lima', photo: null, isDarkMode: false }));
  });

  test.each([
    [true, 'light'],
    [false, 'dark'],
  ])('after the viewer closes (dark theme: %p) the bars get %s icons; while open they are light', async (isDarkMode, icons) => {
    let close!: (v: null) => void;
    // The promise executor runs at once, so close is set before show is called, and the viewer
    // counts as open until the test calls it.
    jest.spyOn(modalController, 'push').mockReturnValue({ id: 1, result: new Promise((r) => (close = r)) });
    const shown = ProfilePhotoViewer.show({ name: 'Ana', isDarkMode });
    // Nothing has been awaited yet, so show has to set the bar style before its own first await
    // for these two checks to hold.
    expect(systemBars.current?.statusBarIcons).toBe('light');
    expect(systemBars.current?.navigationBarColor).toBe('transparent');
    // Settling inside act lets the updates that follow the close run before the test goes on.
    await act(async () => close(null));
    await shown;
    expect(systemBars.current?.statusBarIcons).toBe(icons);
  });

  test('a caller that is gone keeps the viewer style', async () => {
    jest.spyOn(modalController, 'push').mockReturnValue({ id: 1, result: Promise.resolve(null) });
    // The modal closes at once, but isMounted returns false, so the bars are not set back and stay
    // transparent.
    await ProfilePhotoViewer.show({ name: 'Ana', isDarkMode: false, isMounted: () => false });
    expect(systemBars.current?.navigationBarColor).toBe('transparent');
  });

  // The circle takes 0.85 of the window's width, up to 400: 390 * 0.85 = 331.5, while 1000 * 0.85
  // = 850 is cut to 400.
  test.each([
    [390, 331.5],
    [1000, 400],
  ])('the viewer circle on a window %i wide is %p across', (w, d) => {
    expect(viewerDiameter(w)).toBe(d);
  });
});
