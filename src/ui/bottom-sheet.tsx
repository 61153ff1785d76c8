import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, type NativeGesture } from 'react-native-gesture-handler';

import { colours } from '@/constants';
import { useCloseRule, useClosingItself } from '@/navigation/close-requests';

import { useFocusInside } from './sheet-focus';
import { pullAtTopStyle } from './sheet-pull';
import { closesOnRelease } from './sheet-release';

const SHEET_SLIDE_MS = 400;
export const SHEET_MAX_HEIGHT = 620;
/** However short the window, this much barrier stays above the sheet, to be tapped. */
const SHEET_BARRIER_MIN = 48;
const HANDLE_HEIGHT = 24;

const slideEasing = Easing.bezier(0, 0, 0.2, 1);

/** Slides the sheet to `to` on the UI thread; `done` follows even when cut short. */
function slide(offset: Animated.Value, to: number, done?: () => void) {
  Animated.timing(offset, {
    toValue: to,
    duration: SHEET_SLIDE_MS,
    easing: slideEasing,
    // A browser has no native driver; asking for it there only earns a warning.
    useNativeDriver: Platform.OS !== 'web',
  }).start(done);
}

type SheetScroll = Readonly<{
  gesture: NativeGesture;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}>;

const SheetScrollContext = createContext<SheetScroll | null>(null);

/**
 * The sheet's motion: the offset (how far the sheet is pushed down, its height when hidden and
 * 0 when fully up), the drag and the scroll hand-over. Made once per sheet.
 */
class SheetMotion {
  readonly offset: Animated.Value;
  readonly scrollGesture = Gesture.Native();
  readonly drag;
  // The offset as last seen, also while a slide runs on the UI thread.
  private offsetNow: number;
  private scrollY = 0;
  private closing = false;
  private onClosed: () => void = () => {};
  private onClosing: () => void = () => {};

  constructor(private height: number) {
    this.offset = new Animated.Value(height);
    this.offsetNow = height;
    this.offset.addListener(({ value }) => {
      this.offsetNow = value;
    });

    let start = 0;
    // The finger's travel that went to scrolling the content rather than moving the sheet.
    let scrolled = 0;
    let dragged = false;
    // Callbacks on the JS thread: without Reanimated there is no UI-thread runtime for them.
    // A move is one value update; the slides themselves run on the UI thread.
    this.drag = Gesture.Pan()
      .runOnJS(true)
      .simultaneousWithExternalGesture(this.scrollGesture)
      .activeOffsetY([-8, 8])
      .onStart(() => {
        start = this.offsetNow;
        scrolled = 0;
        dragged = false;
      })
      .onUpdate((event) => {
        if (this.closing) return;
        if (start <= 0 && this.offsetNow <= 0 && this.scrollY > 0) {
          scrolled = event.translationY;
          return;
        }
        const next = start + event.translationY - scrolled;
        this.offsetNow = Math.min(this.height, Math.max(0, next));
        this.offset.setValue(this.offsetNow);
        if (this.offsetNow > 0) dragged = true;
      })
      .onEnd((event) => {
        if (this.closing || !dragged) return;
        const visible = 1 - this.offsetNow / this.height;
        if (closesOnRelease(event.velocityY, visible)) this.close();
        else slide(this.offset, 0);
      });
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollY = event.nativeEvent.contentOffset.y;
  };

  update(height: number, onClosed: () => void, onClosing: () => void) {
    this.height = height;
    this.onClosed = onClosed;
    this.onClosing = onClosing;
  }

  open() {
    slide(this.offset, 0);
  }

  readonly close = () => {
    if (this.closing) return;
    this.closing = true;
    this.onClosing();
    // Closes even if something cut the slide short, so the entry is never left stuck.
    slide(this.offset, this.height, () => this.onClosed());
  };

  stop() {
    this.offset.removeAllListeners();
    this.offset.stopAnimation();
  }
}

/**
 * A modal sheet that slides up from the bottom edge over a barrier. It closes on a barrier
 * tap, on the back key, or when dragged down and let go; onClosed follows the slide down.
 */
export function BottomSheet({
  label,
  children,
  onClosed,
}: {
  label: string;
  children: ReactNode;
  onClosed: () => void;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const height = Math.min(SHEET_MAX_HEIGHT, screenHeight - SHEET_BARRIER_MIN);
  const [motion] = useState(() => new SheetMotion(height));
  // Once on its way down, the sheet counts as gone: the next back key closes what is beneath.
  const closing = useClosingItself();
  const surface = useRef<View>(null);
  useFocusInside(surface);

  useEffect(() => {
    motion.update(height, onClosed, closing);
  }, [motion, height, onClosed, closing]);

  useEffect(() => {
    motion.open();
    return () => motion.stop();
  }, [motion]);

  useCloseRule(
    useCallback(() => {
      motion.close();
      return false;
    }, [motion]),
  );

  const scroll = useMemo(
    () => ({ gesture: motion.scrollGesture, onScroll: motion.onScroll }),
    [motion],
  );
  const barrierOpacity = useMemo(
    () => motion.offset.interpolate({ inputRange: [0, height], outputRange: [1, 0] }),
    [motion, height],
  );

  return (
    <SheetScrollContext.Provider value={scroll}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: barrierOpacity }]}>
        <Pressable
          testID="sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel="Close"
          // Reached by a screen reader, not by Tab: the keyboard closes the sheet with Escape.
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={motion.close}
        />
      </Animated.View>
      <GestureDetector gesture={motion.drag}>
        <Animated.View
          ref={surface}
          testID="bottom-sheet"
          role="dialog"
          aria-modal
          accessibilityLabel={label}
          accessibilityViewIsModal
          style={[styles.sheet, { height, transform: [{ translateY: motion.offset }] }]}
        >
          {/* Outside the content's scroll view: a touch here drags the sheet rather than
              scrolling, in a browser too (the gesture's view takes touch-action: none). */}
          <View testID="sheet-handle" style={styles.handle}>
            <View style={styles.handleBar} />
          </View>
          <View style={styles.content}>{children}</View>
        </Animated.View>
      </GestureDetector>
    </SheetScrollContext.Provider>
  );
}

/**
 * For the sheet's primary scroll view: a pull down at its top drags the sheet instead.
 * `contentStyle` goes on the view it scrolls.
 */
export function useSheetScrollView(): SheetScroll & { contentStyle: ViewStyle | undefined } {
  const scroll = useContext(SheetScrollContext);
  if (!scroll) throw new Error('useSheetScrollView needs a BottomSheet above it');
  const [atTop, setAtTop] = useState(true);
  const { onScroll } = scroll;
  return useMemo(
    () => ({
      gesture: scroll.gesture,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        onScroll(event);
        setAtTop(event.nativeEvent.contentOffset.y <= 0);
      },
      contentStyle: pullAtTopStyle(atTop),
    }),
    [scroll.gesture, onScroll, atTop],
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
  handle: { height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  handleBar: { width: 32, height: 4, borderRadius: 2, backgroundColor: colours.outline },
  content: { flex: 1 },
});
