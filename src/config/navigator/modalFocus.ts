import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/** Where focus was before a modal route opened, to go back to when it closes; the phone's screen reader keeps none. */
export type FocusOrigin = undefined;

/** Android: TalkBack's focus cannot be read, so there is nothing to return to. */
export function currentFocus(): FocusOrigin {
  return undefined;
}

/**
 * Moves the screen reader's focus onto the modal view once it is drawn. What
 * lies below is kept out of TalkBack's reach by its `importantForAccessibility`,
 * so the `_origin` and `_onEscape` of the web are not needed here: the system
 * back action reaches the navigator on its own.
 */
export function useModalFocus(ref: RefObject<View | null>, _origin: FocusOrigin, _onEscape: () => void): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (ref.current !== null) {
        AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [ref]);
}

/** Keeps a covered route out of reach; Android needs only the view's `importantForAccessibility`. */
export function useCovered(_ref: RefObject<View | null>, _covered: boolean): void {
  // Nothing to do on the phone.
}
