import { createContext } from 'react';

/**
 * Whether a view already lies inside the page's main landmark, so a navigator nested in it
 * (a tab's own stack) adds no second one.
 */
export const InsideMain = createContext(false);
