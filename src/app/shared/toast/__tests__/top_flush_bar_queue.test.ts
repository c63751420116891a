/*
 * Runs the toast queue against a hand-driven frame: scheduled callbacks pile up in an array until
 * `endFrame` runs them, so a test decides what happens between a request and its display.
 * Subscribers' values are recorded as messages, with null for no toast.
 */
import { TOAST_SUCCESS_GREEN, TopFlushBarQueue, toastColor } from '../top_flush_bar_queue';

function queue() {
  const frame: (() => void)[] = [];
  const q = new TopFlushBarQueue((cb) => frame.push(cb));
  const shown: (string | null)[] = [];
  q.subscribe((t) => shown.push(t?.message ?? null));
  // `splice(0)` empties the array before the callbacks run, so one scheduled during this frame
  // waits for the next `endFrame`.
  const endFrame = () => frame.splice(0).forEach((cb) => cb());
  return { q, shown, endFrame };
}

describe('TopFlushBar', () => {
  test('of two requests in one frame only the second is shown', () => {
    const { q, shown, endFrame } = queue();
    q.show('first');
    q.show('second');
    expect(shown).toEqual([]);
    endFrame();
    expect(shown).toEqual(['second']);
  });

  test('a toast requested while another shows replaces it', () => {
    const { q, shown, endFrame } = queue();
    const a = q.show('a');
    endFrame();
    q.show('b');
    endFrame();
    expect(shown).toEqual(['a', 'b']);
    // The replaced toast's own timer ending later changes nothing.
    q.dismiss(a.id);
    expect(q.shown?.message).toBe('b');
  });

  test('a toast of a screen that closed before the next frame is never shown', () => {
    const { q, shown, endFrame } = queue();
    let mounted = true;
    q.show('gone', { isMounted: () => mounted });
    // `isMounted` was true at the request and turns false before the frame, so this passes only if
    // the queue asks at display time.
    mounted = false;
    endFrame();
    expect(shown).toEqual([]);
  });

  test('returns the toast at once with its duration', () => {
    const { q } = queue();
    expect(q.show('x').durationMs).toBe(2000);
    expect(q.show('y', { durationMs: 3000 }).durationMs).toBe(3000);
  });

  test.each([
    [{ isError: true, backgroundColor: '#123456' }, '#123456'],
    [{ isError: true }, '#BA1A1A'],
    [{ isError: false }, TOAST_SUCCESS_GREEN],
  ])('colour of %j', (options, expected) => {
    // An explicit background wins even over `isError`; the second argument is the colour for
    // errors without one.
    expect(toastColor(options, '#BA1A1A')).toBe(expected);
  });
});
