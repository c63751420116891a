/*
 * Checks when a fetched answer may replace local state. Tickets from read() are compared with
 * later changes, removals and open holds, each kept under its own key.
 */
import { Freshness } from '../freshness';

describe('Freshness', () => {
  it('an answer replaces a part only when its read was sent after the part last changed', () => {
    const f = new Freshness();
    const before = f.read();
    f.changed('poll:m');
    const after = f.read();
    // `before` predates the change and is refused, `after` is admitted, and the untouched
    // reactions key accepts even the older ticket.
    expect([f.admits('poll:m', before), f.admits('poll:m', after), f.admits('reactions:m', before)]).toEqual([false, true, true]);
  });

  it('an own change held is replaced by no answer until it settles; settled as landed, it counts from then', () => {
    const f = new Freshness();
    const first = f.hold('poll:m');
    const second = f.hold('poll:m');
    const during = f.read();
    first(true);
    // Releasing the same hold twice counts once; otherwise the second hold would no longer protect
    // the part below.
    first();
    expect(f.admits('poll:m', f.read())).toBe(false);
    second();
    // No hold is left, but the first change landed after this ticket was taken.
    expect(f.admits('poll:m', during)).toBe(false);
    expect(f.admits('poll:m', f.read())).toBe(true);
    // Settled without landing (a failed request), an older answer may replace it again.
    const failed = new Freshness();
    const early = failed.read();
    failed.hold('row:x')();
    expect(failed.admits('row:x', early)).toBe(true);
  });

  it("a page's rows: changed ones keep their held copy, ones removed or being removed stay out, the rest come as read, in the page's order", () => {
    const f = new Freshness();
    const ticket = f.read();
    f.changed('b');
    f.removed('gone');
    // A change of a row not held (its count cleared before the list had it) keeps none out.
    f.changed('a');
    const deleting = f.hold('going');
    const held = [{ id: 'b', v: 'held' }, { id: 'c', v: 'held' }];
    const page = [{ id: 'a', v: 'page' }, { id: 'gone', v: 'page' }, { id: 'b', v: 'page' }, { id: 'going', v: 'page' }, { id: 'c', v: 'page' }];
    // 'b' changed after the ticket and keeps its held copy; 'a' changed too but has none, so the
    // page's row is used.
    expect(f.pageOf(held, page, (r) => r.id, ticket)).toEqual([{ id: 'a', v: 'page' }, { id: 'b', v: 'held' }, { id: 'c', v: 'page' }]);
    deleting();
    // With the hold settled and a newer ticket, even 'gone' returns.
    expect(f.pageOf(held, page, (r) => r.id, f.read())).toEqual(page);
  });
});
