/** Scrolls the nearest scrolling ancestor of `node` so that it stands at `alignment` of the visible height. */
export function scrollIntoViewAt(node: unknown, alignment: number, animated: boolean): void {
  const el = node as HTMLElement | null;
  if (!el || typeof el.getBoundingClientRect !== 'function') return;
  let parent = el.parentElement;
  while (parent) {
    const style = getComputedStyle(parent);
    if (/(auto|scroll)/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight) break;
    parent = parent.parentElement;
  }
  if (!parent) return;
  const box = el.getBoundingClientRect();
  const view = parent.getBoundingClientRect();
  const top = parent.scrollTop + (box.top - view.top) - alignment * (parent.clientHeight - box.height);
  parent.scrollTo({ top: Math.max(0, top), behavior: animated ? 'smooth' : 'auto' });
}
