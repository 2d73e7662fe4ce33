/**
 * Makes the element that holds a virtualised list's cells a named list. FlashList draws that
 * element itself and takes no props for it; a list role higher up would also hold the list's
 * header and footer, which are no list items.
 */
export function markCellsParentAsList(cell: unknown, name: string): void {
  const parent = cell instanceof HTMLElement ? cell.parentElement : null;
  if (parent === null || parent.getAttribute('role') === 'list') return;
  parent.setAttribute('role', 'list');
  parent.setAttribute('aria-label', name);
}
