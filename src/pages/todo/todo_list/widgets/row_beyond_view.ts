import { createContext } from 'react';

/**
 * True for a row laid out beyond the viewport (the list's overscan): code it waits for need not
 * hold the first rows back, since nobody sees it draw without it.
 */
export const RowBeyondViewContext = createContext(false);
