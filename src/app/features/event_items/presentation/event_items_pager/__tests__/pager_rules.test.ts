/*
 * Pins down the pure rules behind the program pager with tables of inputs and answers: when a
 * resting position counts as a page, what the line about the next item says, how high the dots
 * sit, and where a released drag ends.
 */
import { EventItem } from '../../../domain/event_item';
import { SongKey } from '@/app/shared/music/song_key';
import { SongOverview } from '@/app/features/song/domain/song_overview';
import { indicatorBottom, nextItemText, releaseTarget, settledPage } from '../pager_rules';

describe('the settle rule', () => {
  // With four pages the valid ones are 0 to 3. Positions 2.996 and 3.004 are near enough to count
  // as 3, while 2.98 is still between pages; the page that is already current sets nothing.
  test.each([
    // page number, current index, page set (null: nothing)
    [2.5, 0, null],
    [2.996, 0, 3],
    [2.98, 0, null],
    [3.004, 0, 3],
    [2.995, 3, null],
    [1, 0, 1],
    [0, 1, 0],
    [-0.005, 1, 0],
    [-1, 0, null],
    [4, 0, null],
    [Number.NaN, 0, null],
  ])('resting at %p with item %p current sets %p', (page, current, expected) => {
    expect(settledPage(page, 4, current)).toBe(expected);
  });
});

const song = (title: string, key: SongKey | null) => new SongOverview({ id: `s-${title}`, title, key, hasFiles: false });
const songItem = (name: string | null, key: SongKey | null) => new EventItem({ id: `i-${name}`, name, eventType: 'song', song: song(name ?? 'x', key) });
const moment = (name: string | null) => new EventItem({ id: `m-${name}`, name, eventType: 'other' });

describe('the "Next: " line', () => {
  // The line under a page describes the item after it. An item with a null or empty name gives no
  // line, and the search does not go on to a later item: pages 5 and 6 stay without one although
  // "Closing" follows.
  const program = [
    songItem('Opening', new SongKey({ chord: 'G' })),
    moment('Prayer'),
    songItem('Morning Light', new SongKey({ chord: 'B', keyType: 'flat' })),
    songItem('Quiet Hymn', new SongKey({ chord: 'D', isMajor: false })),
    songItem('No Key', null),
    songItem('Blank Key', new SongKey()),
    moment(null),
    moment(''),
    moment('Closing'),
  ];
  test.each([
    [0, 'Prayer'],
    [1, 'Morning Light (Bb)'],
    [2, 'Quiet Hymn (Dm)'],
    [3, 'No Key'],
    [4, 'Blank Key'],
    [5, null],
    [6, null],
    [7, 'Closing'],
    [8, null],
    [-1, null],
    [9, null],
  ])('under page %p it reads %p', (index, expected) => {
    expect(nextItemText(program, index)).toBe(expected);
  });

  test('a program of one item and an empty one have no line', () => {
    expect(nextItemText([moment('Only')], 0)).toBeNull();
    expect(nextItemText([], 0)).toBeNull();
  });
});

test('the dots sit at 20 and lift to 112 on phones and 80 on tablets while the autoscroll bar shows', () => {
  expect([indicatorBottom(false, false), indicatorBottom(false, true), indicatorBottom(true, false), indicatorBottom(true, true)]).toEqual([20, 20, 112, 80]);
});

test.each([
  // start, dx, vx, page after release
  [1, -150, 0, 2],
  [1, -100, 0, 1],
  [1, -30, -1, 2],
  [1, 150, 0, 0],
  [0, 200, 0, 0],
  [3, -200, -2, 3],
])('a drag from page %p by %p px at %p px/ms rests on page %p', (start, dx, vx, expected) => {
  // The pages are 390 wide and there are four: 150 px turns the page, 100 px does not, yet a quick
  // flick of 30 px does.
  expect(releaseTarget(start, dx, vx, 390, 4)).toBe(expected);
});
