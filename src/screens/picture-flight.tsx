import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { WindowRect } from '@/navigation/routes';

// The picture flight, from a product tile to the product page and back:
// 1. A tap on a tile measures its picture box (`useOpenFromPicture`); the product list pushes
//    the page with that rectangle as its `from`.
// 2. The page hides its own picture, and once its body is laid out it launches a flight from
//    `from` to where its picture sits (`usePictureFlight`).
// 3. The flight layer, above every screen (`FlightLayer`, mounted by the app), draws the
//    flying picture; when it lands, the page shows its own picture.
// 4. Closing the page flies the picture back to the tile's rectangle; a page closed while its
//    flight is still coming in grounds that flight first.

const FLIGHT_MS = 300;

type Flight = Readonly<{
  uri: string;
  from: WindowRect;
  to: WindowRect;
  radius: number;
  onLanded?: () => void;
}>;

/** Ends a flight at once, where it is, without landing it. */
type Grounding = () => void;

/** Launches a flight; null when there is no layer to fly in. */
type Fly = (flight: Flight) => Grounding | null;

const FlightContext = createContext<Fly>(() => null);

type Flying = Flight & Readonly<{ id: number }>;

/** Lies above the screens it holds, takes no touches, and draws every flight in progress. */
export function FlightLayer({ children }: { children: ReactNode }) {
  const [flights, setFlights] = useState<readonly Flying[]>([]);
  const lastId = useRef(0);

  const fly = useMemo<Fly>(
    () => (flight) => {
      lastId.current += 1;
      const flying = { ...flight, id: lastId.current };
      setFlights((current) => [...current, flying]);
      return () => setFlights((current) => current.filter(({ id }) => id !== flying.id));
    },
    [],
  );

  const land = (flight: Flying) => {
    setFlights((current) => current.filter((candidate) => candidate.id !== flight.id));
    flight.onLanded?.();
  };

  return (
    <FlightContext.Provider value={fly}>
      {children}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {flights.map((flight) => (
          <FlyingPicture key={flight.id} flight={flight} onLanded={() => land(flight)} />
        ))}
      </View>
    </FlightContext.Provider>
  );
}

function FlyingPicture({ flight, onLanded }: { flight: Flight; onLanded: () => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  const { from, to } = flight;

  useEffect(() => {
    // The box's own size changes, so that the picture keeps its cover crop and its round
    // corners all the way; a scaled box would stretch both. Size is not for the native driver.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onLanded();
    });
    return () => animation.stop();
    // One flight per mount; a rebuild of the layer must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style = useMemo(() => {
    const between = (start: number, end: number) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
    return {
      left: between(from.x, to.x),
      top: between(from.y, to.y),
      width: between(from.width, to.width),
      height: between(from.height, to.height),
    };
  }, [progress, from, to]);

  return (
    <Animated.View
      testID="flying-picture"
      style={[styles.picture, { borderRadius: flight.radius }, style]}
    >
      {/* Decoded once, whole: with downscaling the size change of every frame would start a
          new request. The cover crop follows the box at each layout without one. */}
      <Image
        source={{ uri: flight.uri }}
        accessibilityLabel=""
        contentFit="cover"
        allowDownscaling={false}
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/**
 * The tile's side: the picture box to measure, and the opening from it. `onOpen` gets the
 * box's rectangle, or nothing when it has no size (the page then opens without a flight).
 */
export function useOpenFromPicture<T>(
  item: T,
  onOpen: (item: T, from: WindowRect | undefined) => void,
) {
  const box = useRef<View>(null);
  const open = () => {
    const picture = box.current;
    if (!picture) return onOpen(item, undefined);
    // measure's page position is in the root view's frame, where the flight layer draws and
    // the product page lays out; measureInWindow under Fabric adds the status bar on top.
    picture.measure((_x, _y, width, height, pageX, pageY) =>
      onOpen(item, width > 0 ? { x: pageX, y: pageY, width, height } : undefined),
    );
  };
  return { box, open };
}

/** Where the page's own picture sits: across the window, and down its body. */
type PagePicture = Readonly<{ left: number; top: number; size: number; radius: number }>;

/**
 * The page's side: the picture flies over from the tile's rectangle on push and back to it
 * on pop; the page's own picture stays hidden (`flying`) until the flight in has landed.
 */
export function usePictureFlight(uri: string, from: WindowRect | undefined, picture: PagePicture) {
  const navigation = useNavigation();
  const fly = useContext(FlightContext);
  const [flying, setFlying] = useState(from !== undefined);
  const body = useRef<{ x: number; y: number } | null>(null);
  const scrollY = useRef(0);
  const launched = useRef(false);
  const flightIn = useRef<Grounding | null>(null);
  const place = useRef(picture);
  useEffect(() => {
    place.current = picture;
  }, [picture]);

  const pictureRect = (): WindowRect | null =>
    body.current && {
      x: body.current.x + place.current.left,
      y: body.current.y + place.current.top - scrollY.current,
      width: place.current.size,
      height: place.current.size,
    };

  // The page fills its card and the card the root, so the body's layout is in the root's frame
  // too, where the tile was measured; it leaves out the card's own slide in, as the flight must.
  const onBodyLayout = (event: LayoutChangeEvent) => {
    const { x, y } = event.nativeEvent.layout;
    body.current = { x, y };
    const to = pictureRect();
    if (!from || launched.current || !to) return;
    launched.current = true;
    const land = () => {
      flightIn.current = null;
      setFlying(false);
    };
    flightIn.current = fly({ uri, from, to, radius: place.current.radius, onLanded: land });
    if (!flightIn.current) land();
  };

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Closed while still flying in: that flight turns back instead.
        flightIn.current?.();
        const rect = pictureRect();
        if (from && rect) fly({ uri, from: rect, to: from, radius: place.current.radius });
      }),
    // pictureRect reads refs only.
    [navigation, fly, from, uri],
  );

  return {
    flying,
    onBodyLayout,
    onScroll: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
    },
  };
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', overflow: 'hidden' },
});
