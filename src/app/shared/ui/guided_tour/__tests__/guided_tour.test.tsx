/*
 * Checks the guided tour at two levels. The controller and its geometry helpers are called
 * directly with plain numbers, and the component is then rendered and driven by presses on its tap
 * layer. Steps write to a shared log as they show, so one comparison proves both which callbacks
 * ran and their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { ThemeRoot } from '../../../../theme/theme_root';
import { GuidedTour, type GuidedTourHandle, useGuidedTour } from '../guided_tour';
import { GuidedTourController, tourHoleRect, tourLabelSide, tourOverlayPath, type TourStep } from '../guided_tour_controller';

/**
 * With a null focus nothing is measured, so the rendered step has a label but no hole.
 */
const step = (id: string, log: string[]): TourStep => ({ id, focus: null, render: () => <Text>{`label ${id}`}</Text>, onShow: () => log.push(`show ${id}`) });

describe('GuidedTourController', () => {
  test.each([
    { start: undefined, taps: 0, shown: ['show a'], finished: false },
    { start: 1, taps: 0, shown: ['show b'], finished: false },
    { start: 0, taps: 2, shown: ['show a', 'show b', 'show c'], finished: false },
    { start: 0, taps: 3, shown: ['show a', 'show b', 'show c', 'finish'], finished: true },
    { start: 2, taps: 1, shown: ['show c', 'finish'], finished: true },
    // A start past the end shows the last step rather than nothing.
    { start: 9, taps: 0, shown: ['show c'], finished: false },
  ])('start $start, $taps taps', ({ start, taps, shown, finished }) => {
    const log: string[] = [];
    // Callbacks and steps push to the same log, so finish must come after the last show.
    const c = new GuidedTourController([step('a', log), step('b', log), step('c', log)], { startIndex: start, onFinish: () => log.push('finish') });
    c.begin();
    for (let i = 0; i < taps; i++) c.next();
    expect(log).toEqual(shown);
    expect(c.isFinished).toBe(finished);
  });

  // Beginning an empty tour already finishes it; the next and finish calls that follow must not
  // report it again.
  test('closes once, and a tour without steps closes at once', () => {
    const log: string[] = [];
    const empty = new GuidedTourController([], { onFinish: () => log.push('finish') });
    empty.begin();
    empty.next();
    empty.finish();
    expect(log).toEqual(['finish']);
    expect(empty.current).toBeNull();
  });

  // Padding 4 would stretch the box from -2 to 106, and the window cuts that to 0 to 104. In the
  // path, the hole starts at 10 + 8 = 18 and its top edge ends at 110 - 8 = 102.
  test('the hole is padded and kept within the window; the path carries it as a second contour', () => {
    expect(tourHoleRect({ x: 2, y: 10, width: 100, height: 50 }, 4, { width: 104, height: 800 })).toEqual({ x: 0, y: 6, width: 104, height: 58 });
    expect(tourOverlayPath({ width: 10, height: 20 }, null, 8)).toBe('M0 0H10V20H0Z');
    const path = tourOverlayPath({ width: 300, height: 600 }, { x: 10, y: 20, width: 100, height: 40 }, 8);
    expect(path.match(/M/g)).toHaveLength(2);
    expect(path).toContain('M18 20H102A8 8 0 0 1 110 28');
  });
});

describe('the label box goes where it fits', () => {
  const window = { width: 390, height: 844 };
  const hole = (y: number, height = 80) => ({ x: 0, y, width: 390, height });
  // For the hole at 500, 264 remains below and 500 above, so a label of 400 with margin 16 fits
  // only above. At 300 a label of 800 fits neither side, and 464 below beats 300 above.
  test.each([
    { why: 'room below a row near the top', y: 100, label: 300, side: 'below' },
    { why: 'a tall box under a row in the middle goes above', y: 500, label: 400, side: 'above' },
    { why: 'a row near the bottom', y: 700, label: 200, side: 'above' },
    { why: 'fits nowhere: the roomier side', y: 300, label: 800, side: 'below' },
    { why: 'fits nowhere, more room above', y: 500, label: 800, side: 'above' },
    { why: 'height not known yet: away from the hole', y: 600, label: null, side: 'above' },
  ])('$why', ({ y, label, side }) => {
    expect(tourLabelSide(hole(y), label, window, 16)).toBe(side);
  });
});

/**
 * Hands the hook's result out to the test through an effect, since a hook can only be called
 * inside a component.
 */
function Starter({ steps, onHandle }: { steps: TourStep[]; onHandle: (h: GuidedTourHandle | null) => void }) {
  const tour = useGuidedTour();
  useEffect(() => {
    onHandle(tour);
  }, [tour, onHandle]);
  return <Text>content</Text>;
}

test('a tour under GuidedTour shows each step, advances on a tap and resolves after the last', async () => {
  const log: string[] = [];
  let handle: GuidedTourHandle | null = null;
  await render(
    <ThemeRoot mode="light" userLanguage="en">
      <GuidedTour>
        <Starter steps={[]} onHandle={(h) => (handle = h)} />
      </GuidedTour>
    </ThemeRoot>,
  );
  expect(handle).not.toBeNull();
  let finished = false;
  await act(async () => {
    // The promise is not awaited here: it resolves when the tour closes, which needs the two
    // presses below.
    void handle!.start([step('a', log), step('b', log)], { onStepChange: (i) => log.push(`step ${i}`) }).then(() => (finished = true));
  });
  expect(await screen.findByText('label a')).toBeTruthy();
  expect(handle!.isShowing()).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('guided-tour-tap')));
  expect(await screen.findByText('label b')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('guided-tour-tap')));
  expect(screen.queryByTestId('guided-tour-overlay')).toBeNull();
  expect(finished).toBe(true);
  expect(log).toEqual(['show a', 'step 0', 'show b', 'step 1']);
});

test('without a GuidedTour above, no tour can start', async () => {
  // Left undefined at first, so the null expected below proves that the effect ran and the hook
  // found no provider.
  let handle: GuidedTourHandle | null | undefined;
  await render(<Starter steps={[]} onHandle={(h) => (handle = h)} />);
  expect(handle).toBeNull();
});
