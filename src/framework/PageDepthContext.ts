import { createContext } from 'react';

/** How many pages enclose the content: 0 in a route of its own, 1 inside a page, and so on. */
export const PageDepthContext = createContext(0);
