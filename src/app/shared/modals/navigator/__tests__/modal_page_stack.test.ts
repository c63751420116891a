/*
 * Exercises the modal's page stack without rendering, then the curve that times its slides. Plain
 * strings stand in for page builders, and each test calls endTransition by hand where the
 * navigator does so from its animation callback. Until that call a push or pop counts as still
 * running, so leaving it out makes the next one refused.
 */
import { fastEaseInToSlowEaseOut } from '../fast_ease_in_to_slow_ease_out';
import { ModalPageStack } from '../modal_page_stack';

const ids = (s: ModalPageStack<string>) => s.entries.map((e) => e.id);

describe('the page stack of a modal', () => {
  test('push shows both pages while it runs, then the new one alone; pop settles the pusher after the transition', async () => {
    const s = new ModalPageStack('root');
    const pushed = s.push<string>('font')!;
    expect(s.visible()).toEqual({ pages: s.entries, interactive: false });
    s.endTransition();
    expect(s.visible().pages.map((p) => p.builder)).toEqual(['font']);
    expect(s.visible().interactive).toBe(true);

    let settled: unknown = 'pending';
    void pushed.result.then((v) => (settled = v));
    expect(s.pop('red')).toBe(true);
    expect(s.visible().pages.map((p) => p.builder)).toEqual(['root', 'font']);
    // One microtask turn is enough for the callback above to run had pop already settled the
    // promise, so 'pending' proves the result is held back.
    await Promise.resolve();
    expect(settled).toBe('pending');
    s.endTransition();
    await expect(pushed.result).resolves.toBe('red');
    expect(s.outgoing).toBeNull();
    expect(ids(s)).toEqual([0]);
  });

  test('push and pop are refused while a transition runs, and change nothing', async () => {
    const s = new ModalPageStack('root');
    s.push('a');
    expect(s.push('b')).toBeNull();
    expect(s.pop()).toBe(false);
    expect(ids(s)).toEqual([0, 1]);
    s.endTransition();
    s.pop();
    // Only the root is left in the entries, but the pop's own transition has not ended.
    expect(s.push('c')).toBeNull();
  });

  test('pop on the root page is refused', () => {
    expect(new ModalPageStack('root').pop('x')).toBe(false);
  });

  test('closing the modal settles every open push with null, a page cut off mid-pop too', async () => {
    const s = new ModalPageStack('root');
    const first = s.push<string>('a')!;
    s.endTransition();
    const second = s.push<string>('b')!;
    s.endTransition();
    // No endTransition follows, so 'late' is never delivered and dispose settles this push with
    // null.
    s.pop('late');
    s.dispose();
    await expect(first.result).resolves.toBeNull();
    await expect(second.result).resolves.toBeNull();
  });

  test('a new root builder replaces the root page and keeps the pushed ones', () => {
    const s = new ModalPageStack('root');
    s.push('a');
    // The navigator does this on every render, so it must also work mid-push, as here.
    s.setRootBuilder('root2');
    expect(s.entries.map((e) => e.builder)).toEqual(['root2', 'a']);
  });
});

test.each([
  [0, 0],
  [0.198, 0.541],
  [1, 1],
])('the transition curve passes through (%s, %s)', (t, v) => {
  // At 0.198 the second segment starts from 0, giving 0 * 0.459 + 0.541.
  expect(fastEaseInToSlowEaseOut(t)).toBeCloseTo(v, 3);
});

test('the transition curve rises monotonically and fast at first', () => {
  const samples = Array.from({ length: 101 }, (_, i) => fastEaseInToSlowEaseOut(i / 100));
  expect(samples.every((v, i) => i === 0 || v >= samples[i - 1])).toBe(true);
  expect(fastEaseInToSlowEaseOut(0.3)).toBeGreaterThan(0.6);
});
