import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { elevation } from './elevation';

/** How long a snack bar shows: the usual time of a Material snack bar. */
export const SNACK_BAR_MS = 4000;
/** Nothing shows between two snack bars for this long, so that two alike are seen as two. */
export const SNACK_GAP_MS = 250;

type ShowSnackBar = (text: string) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

type Request = Readonly<{ id: number; text: string }>;

/**
 * A screen's own snack bars, shown at its bottom one after another, each for its full time.
 * Whatever lies above the screen (a sheet, a dialog) covers them.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Request[]>([]);
  const lastId = useRef(0);
  const show = useCallback<ShowSnackBar>((text) => {
    lastId.current += 1;
    const request = { id: lastId.current, text };
    setQueue((waiting) => [...waiting, request]);
  }, []);

  const [resting, setResting] = useState(false);
  const current = resting ? undefined : queue[0];
  const currentId = current?.id;
  useEffect(() => {
    if (currentId === undefined) return;
    const timer = setTimeout(() => {
      setQueue((waiting) => waiting.slice(1));
      setResting(true);
    }, SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [currentId]);
  useEffect(() => {
    if (!resting) return;
    const timer = setTimeout(() => setResting(false), SNACK_GAP_MS);
    return () => clearTimeout(timer);
  }, [resting]);

  return (
    <SnackBarContext.Provider value={show}>
      <View testID="snack-bar-host" style={styles.fill}>
        {children}
        {current && <SnackBar key={current.id} text={current.text} />}
      </View>
    </SnackBarContext.Provider>
  );
}

/** Shows a snack bar on the screen that holds the caller. */
export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('useSnackBar needs a SnackBarHost above it');
  return show;
}

function SnackBar({ text }: { text: string }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingBottom: 14 + bottom }]}
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: '#323232',
    ...elevation(6),
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
