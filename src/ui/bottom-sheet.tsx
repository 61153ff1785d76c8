import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, type NativeGesture } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colours } from '@/constants';
import { useCloseHandler } from '@/navigation/close-requests';

import { closesOnRelease } from './sheet-release';

export const SHEET_SLIDE_MS = 400;
export const SHEET_MAX_HEIGHT = 620;

const slide = { duration: SHEET_SLIDE_MS, easing: Easing.bezier(0, 0, 0.2, 1) };

type SheetScroll = Readonly<{
  gesture: NativeGesture;
  onScroll: ReturnType<typeof useAnimatedScrollHandler>;
}>;

const SheetScrollContext = createContext<SheetScroll | null>(null);

/**
 * A modal sheet that slides up from the bottom edge over a barrier. It closes on a barrier
 * tap, on the back key, or when dragged down and let go; onClosed follows the slide down.
 */
export function BottomSheet({ children, onClosed }: { children: ReactNode; onClosed: () => void }) {
  const { height: screenHeight } = useWindowDimensions();
  const height = Math.min(SHEET_MAX_HEIGHT, screenHeight);

  // How far the sheet is pushed down: its height when hidden, 0 when fully up.
  const offset = useSharedValue(height);
  const sheetHeight = useSharedValue(height);
  const scrollY = useSharedValue(0);
  const closing = useSharedValue(false);
  const closingRef = useRef(false);

  useEffect(() => {
    sheetHeight.set(height);
  }, [height, sheetHeight]);

  useEffect(() => {
    offset.set(withTiming(0, slide));
  }, [offset]);

  const close = useCallback(() => {
    if (closingRef.current) return;
    closingRef.current = true;
    closing.set(true);
    // Closes even if something cut the slide short, so the entry is never left stuck.
    offset.set(withTiming(sheetHeight.get(), slide, () => scheduleOnRN(onClosed)));
  }, [closing, offset, sheetHeight, onClosed]);

  useCloseHandler(
    useCallback(() => {
      close();
      return false;
    }, [close]),
  );

  const scroll = useSheetScroll(scrollY);
  const drag = useDrag({
    offset,
    sheetHeight,
    scrollY,
    closing,
    scrollGesture: scroll.gesture,
    close,
  });

  const barrierStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.get(), [0, sheetHeight.get()], [1, 0]),
  }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <SheetScrollContext.Provider value={scroll}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrierStyle]}>
        <Pressable
          testID="sheet-barrier"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
      </Animated.View>
      <GestureDetector gesture={drag}>
        <Animated.View
          testID="bottom-sheet"
          accessibilityViewIsModal
          style={[styles.sheet, { height }, sheetStyle]}
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </SheetScrollContext.Provider>
  );
}

/** For the sheet's primary scroll view: a pull down at its top drags the sheet instead. */
export function useSheetScrollView(): SheetScroll {
  const scroll = useContext(SheetScrollContext);
  if (!scroll) throw new Error('useSheetScrollView needs a BottomSheet above it');
  return scroll;
}

function useSheetScroll(scrollY: SharedValue<number>): SheetScroll {
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.set(event.contentOffset.y);
  });
  const gesture = useMemo(() => Gesture.Native(), []);
  return useMemo(() => ({ gesture, onScroll }), [gesture, onScroll]);
}

type DragInputs = Readonly<{
  offset: SharedValue<number>;
  sheetHeight: SharedValue<number>;
  scrollY: SharedValue<number>;
  closing: SharedValue<boolean>;
  scrollGesture: NativeGesture;
  close: () => void;
}>;

function useDrag({ offset, sheetHeight, scrollY, closing, scrollGesture, close }: DragInputs) {
  // The finger's travel that went to scrolling the content rather than moving the sheet.
  const scrolled = useSharedValue(0);
  const start = useSharedValue(0);
  const dragged = useSharedValue(false);

  return useMemo(
    () =>
      Gesture.Pan()
        .simultaneousWithExternalGesture(scrollGesture)
        .activeOffsetY([-8, 8])
        .onStart(() => {
          start.set(offset.get());
          scrolled.set(0);
          dragged.set(false);
        })
        .onUpdate((event) => {
          if (closing.get()) return;
          if (start.get() <= 0 && offset.get() <= 0 && scrollY.get() > 0) {
            scrolled.set(event.translationY);
            return;
          }
          const next = start.get() + event.translationY - scrolled.get();
          offset.set(Math.min(sheetHeight.get(), Math.max(0, next)));
          if (offset.get() > 0) dragged.set(true);
        })
        .onEnd((event) => {
          if (closing.get() || !dragged.get()) return;
          const visible = 1 - offset.get() / sheetHeight.get();
          if (closesOnRelease(event.velocityY, visible)) scheduleOnRN(close);
          else offset.set(withTiming(0, slide));
        }),
    [close, closing, dragged, offset, scrollGesture, scrollY, scrolled, sheetHeight, start],
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colours.dialogBarrier },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colours.white,
    overflow: 'hidden',
  },
});
