// On a wide window the app draws in a centred column (AppColumn, the page's main landmark); a
// mouse wheel over the margins beside it would scroll nothing. It scrolls what the column shows
// in its middle instead, the page's list, as if the pointer were there.

const LINE_PIXELS = 40;

function columnOf(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[role="main"]');
}

/** The nearest element that scrolls vertically, from `element` outwards within the column. */
function scrollerAt(element: Element | null, column: HTMLElement): HTMLElement | null {
  for (let node = element; node !== null && node !== column; node = node.parentElement) {
    if (!(node instanceof HTMLElement)) continue;
    const { overflowY } = getComputedStyle(node);
    const scrolls = overflowY === 'auto' || overflowY === 'scroll';
    if (scrolls && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

function pixelsOf(event: WheelEvent, scroller: HTMLElement): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * LINE_PIXELS;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * scroller.clientHeight;
  return event.deltaY;
}

function onWheel(event: WheelEvent): void {
  // Ctrl + wheel zooms the page; a sideways wheel has nothing to scroll.
  if (event.ctrlKey || event.deltaY === 0) return;
  const column = columnOf();
  if (column === null || !(event.target instanceof Node) || column.contains(event.target)) return;
  const box = column.getBoundingClientRect();
  const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  const scroller = scrollerAt(middle, column);
  scroller?.scrollBy({ top: pixelsOf(event, scroller) });
}

export function installWheelBesideColumn(): void {
  window.addEventListener('wheel', onWheel, { passive: true });
}
