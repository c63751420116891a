/** Scrolls the nearest scrolling ancestor of `node` so that it stands at `alignment` of the visible height. */
export function scrollIntoViewAt(node: unknown, alignment: number, animated: boolean): void {
  const el = node as HTMLElement | null;
  if (!el || typeof el.getBoundingClientRect !== 'function') return;
  let parent = el.parentElement;
  while (parent) {
    const style = getComputedStyle(parent);
    // A scroll view that is locked while the pen is down is hidden, yet still scrolls from code.
    if (/(auto|scroll|hidden)/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight) break;
    parent = parent.parentElement;
  }
  if (!parent) return;
  const box = el.getBoundingClientRect();
  const view = parent.getBoundingClientRect();
  const top = parent.scrollTop + (box.top - view.top) - alignment * (parent.clientHeight - box.height);
  // A scroll view's node carries its own scrollTo({x, y}); the element's own one is meant here.
  const scrollTo: (options: ScrollToOptions) => void = Element.prototype.scrollTo;
  scrollTo.call(parent, { top: Math.max(0, top), behavior: animated ? 'smooth' : 'auto' });
}
