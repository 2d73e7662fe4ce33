import { createContext } from 'react';

/** How many items the enclosing list holds now; a ref, so a new count redraws no cell. */
export const ListLengthContext = createContext<{ readonly current: number }>({
  current: Infinity,
});

/** The name screen readers give the enclosing list, or none to leave its cells unlisted. */
export const ListNameContext = createContext<string | undefined>(undefined);
