import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useBuildContext } from '@/config/navigator/routeContext';
import type { PopGuard } from '@/config/navigator/route';

/** Props of the back-action guard. */
export interface MainPopScopeProps {
  /** Whether the back action may close the screen or sheet. */
  readonly canPop: boolean;
  /** Run with false after each refused back action. */
  readonly onPopInvoked: (didPop: boolean) => void;
  readonly child: ReactNode;
}

/** Shows its child unchanged and guards the system back action of the route it is drawn in. */
export function MainPopScope({ canPop, onPopInvoked, child }: MainPopScopeProps): ReactElement {
  const { route } = useBuildContext();
  const latest = useRef({ canPop, onPopInvoked });
  useEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useEffect(() => {
    const guard: PopGuard = {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop) => {
        if (!didPop) {
          latest.current.onPopInvoked(false);
        }
      },
    };
    route.guards.add(guard);
    return () => {
      route.guards.delete(guard);
    };
  }, [route]);
  return <>{child}</>;
}
