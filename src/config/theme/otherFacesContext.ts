import { createContext } from 'react';

/**
 * Settles once every shipped face beyond the splash screen's can be drawn (or
 * cannot be loaded). What shows text after the splash waits for it; outside a
 * start-up run (tests, a bare root) the faces are taken as there.
 */
export const OtherFacesContext = createContext<Promise<void>>(Promise.resolve());
