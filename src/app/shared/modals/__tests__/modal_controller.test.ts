// Pins down the life of a modal route: pushed as open, closing after a pop, and gone from the list
// after remove. Each route carries a result promise that settles with the popped value, or with
// null when it goes without one.
jest.mock('../../../../logger', () => ({ logger: { w: jest.fn(), d: jest.fn(), i: jest.fn(), e: jest.fn() } }));

import { ModalController } from '../modal_controller';

const spec = { kind: 'sheet' as const, render: () => null };

/**
 * Gives a controller that already has a subscriber; the snapshot test builds its own, so that its
 * listener is the sole one.
 */
function open() {
  const c = new ModalController();
  c.subscribe(() => {});
  return c;
}

describe('the modal stack', () => {
  test('a popped route settles its caller once with the value, and refuses further pops while it leaves', async () => {
    const c = open();
    const lower = c.push<string>(spec);
    const upper = c.push<string>(spec);
    expect(c.pop(upper.id, 'picked')).toBe(true);
    // A second gesture during the exit animation lands on the leaving route and pops nothing else.
    expect(c.pop(upper.id, null)).toBe(false);
    // The system back does not fall through to the lower route while the top one is leaving,
    // though the lower one could be popped.
    expect(c.dismissTop()).toBe(false);
    expect(c.canPop(lower.id)).toBe(true);
    await expect(upper.result).resolves.toBe('picked');
    expect(c.routes().map((r) => [r.id, r.phase])).toEqual([
      [lower.id, 'open'],
      [upper.id, 'closing'],
    ]);
    c.remove(upper.id);
    expect(c.routes().map((r) => r.id)).toEqual([lower.id]);
  });

  test.each([
    ['a pop without a value', (c: ModalController, id: number) => c.pop(id)],
    ['the system back', (c: ModalController) => c.dismissTop()],
    ['removal without a pop', (c: ModalController, id: number) => c.remove(id)],
  ])('%s settles with null', async (_name, close) => {
    const c = open();
    const route = c.push<number>(spec);
    close(c, route.id);
    await expect(route.result).resolves.toBeNull();
  });

  test('the system back leaves a route that may not be dismissed', () => {
    const c = open();
    const route = c.push({ ...spec, dismissible: false });
    expect(c.dismissTop()).toBe(false);
    expect(c.canPop(route.id)).toBe(true);
  });

  test('listeners see a new snapshot on each change', () => {
    const c = new ModalController();
    const seen: number[] = [];
    c.subscribe(() => seen.push(c.routes().length));
    const r = c.push(spec);
    c.pop(r.id);
    c.remove(r.id);
    // Push gives 1, pop merely changes the phase so the count stays 1, and remove gives 0.
    expect(seen).toEqual([1, 1, 0]);
  });
});
