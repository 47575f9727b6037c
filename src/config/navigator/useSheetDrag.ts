import { useMemo, useRef } from 'react';
import { Animated, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

/** A drag of at least this many units downwards takes the sheet along. */
const dragSlop = 8;
/** A released drag closes the sheet past this share of its height, or when flung faster than this (units per ms). */
const closeShare = 0.25;
const closeVelocity = 0.7;

interface DragStart {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** The sheet's drag-down handlers and its vertical offset; `onClose` is asked to close the sheet. */
export function useSheetDrag(enabled: boolean, onClose: () => void) {
  const offset = useRef(new Animated.Value(0)).current;
  const start = useRef<DragStart | undefined>(undefined);
  const height = useRef(0);

  const handlers = useMemo(() => {
    const dragged = (event: GestureResponderEvent) => Math.max(0, event.nativeEvent.pageY - (start.current?.y ?? 0));
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    return {
      onLayout: (event: LayoutChangeEvent) => {
        height.current = event.nativeEvent.layout.height;
      },
      // Every touch on the sheet is noted; only a downward drag takes the responder from its children.
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        const { pageX, pageY, timestamp } = event.nativeEvent;
        start.current = { x: pageX, y: pageY, time: timestamp };
        return false;
      },
      onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
        const from = start.current;
        if (!enabled || from === undefined) {
          return false;
        }
        const dy = event.nativeEvent.pageY - from.y;
        return dy > dragSlop && dy > Math.abs(event.nativeEvent.pageX - from.x);
      },
      onResponderTerminationRequest: () => false,
      onResponderMove: (event: GestureResponderEvent) => offset.setValue(dragged(event)),
      onResponderRelease: (event: GestureResponderEvent) => {
        const distance = dragged(event);
        const elapsed = Math.max(1, event.nativeEvent.timestamp - (start.current?.time ?? 0));
        start.current = undefined;
        if (distance > height.current * closeShare || distance / elapsed > closeVelocity) {
          onClose();
        }
        settle();
      },
      onResponderTerminate: () => {
        start.current = undefined;
        settle();
      },
    };
  }, [enabled, offset, onClose]);

  return { offset, handlers };
}
