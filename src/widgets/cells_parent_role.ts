/**
 * On the web, makes the element that holds a virtualised list's cells a named list. The phones
 * have no list role to give: there each cell reads as one element of its own.
 */
export function markCellsParentAsList(_cell: unknown, _name: string): void {}
