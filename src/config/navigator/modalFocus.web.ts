import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** Where focus was before a modal route opened, to go back to when it closes. */
export type FocusOrigin = Element | undefined;

const tabbable = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The element with focus now: read while the modal route is first drawn, before what it covers turns inert. */
export function currentFocus(): FocusOrigin {
  return document.activeElement ?? undefined;
}

function domOf(ref: RefObject<View | null>): HTMLElement | null {
  // react-native-web's views are their DOM elements.
  return ref.current as unknown as HTMLElement | null;
}

function wrapTab(box: HTMLElement, event: KeyboardEvent): void {
  const items = Array.from(box.querySelectorAll<HTMLElement>(tabbable)).filter((item) => !item.closest('[aria-hidden="true"]'));
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (first === undefined || last === undefined) {
    event.preventDefault();
    box.focus();
  } else if (event.shiftKey && (active === first || active === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Moves focus into the modal view when it opens and keeps Tab inside it;
 * Escape asks it to close. When it closes, focus goes back to where it was,
 * if that is still on the page.
 */
export function useModalFocus(ref: RefObject<View | null>, origin: FocusOrigin, onEscape: () => void): void {
  // Read at the key press: a new callback must not move focus out and in again.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const box = domOf(ref);
    if (box === null) {
      return undefined;
    }
    box.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        wrapTab(box, event);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
      }
    };
    box.addEventListener('keydown', onKey);
    return () => {
      box.removeEventListener('keydown', onKey);
      if (origin instanceof HTMLElement && origin.isConnected) {
        origin.focus({ preventScroll: true });
      }
    };
  }, [ref, origin]);
}

/**
 * Makes a covered route inert: out of the accessibility tree and of the Tab
 * order. Set before the modal view's own effects run, so a route uncovered by
 * a closing one can take focus back at once.
 */
export function useCovered(ref: RefObject<View | null>, covered: boolean): void {
  useLayoutEffect(() => {
    const node = domOf(ref);
    if (node !== null) {
      node.inert = covered;
    }
  }, [ref, covered]);
}
