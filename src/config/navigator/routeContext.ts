import { createContext, useContext } from 'react';
import type { BuildContext } from './buildContext';

/** Provides each route's views with their build context. */
export const RouteContext = createContext<BuildContext | undefined>(undefined);

/** The build context of the calling view; outside a navigator that is a programming error. */
export function useBuildContext(): BuildContext {
  const context = useContext(RouteContext);
  if (context === undefined) {
    throw new Error('useBuildContext called outside a navigator');
  }
  return context;
}
