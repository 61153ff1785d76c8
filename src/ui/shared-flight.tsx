import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { WindowRect } from '@/app/routes';

export const FLIGHT_MS = 300;

export type Flight = Readonly<{
  uri: string;
  from: WindowRect;
  to: WindowRect;
  radius: number;
  onLanded?: () => void;
}>;

type Flying = Flight & Readonly<{ id: number }>;

type Layer = Readonly<{ launch: (flight: Flight) => number; ground: (id: number) => void }>;

let layer: Layer | null = null;

/** Ends a flight at once, where it is, without landing it. */
export type Grounding = () => void;

/**
 * Flies a picture between two window rectangles above every screen, so that it works the
 * same in the browser and on the phone. Answers null when there is no layer to fly in.
 */
export function fly(flight: Flight): Grounding | null {
  const current = layer;
  if (!current) return null;
  const id = current.launch(flight);
  return () => current.ground(id);
}

/** Lies above the navigation stack and takes no touches. */
export function FlightLayer() {
  const [flights, setFlights] = useState<readonly Flying[]>([]);

  useEffect(() => {
    let lastId = 0;
    layer = {
      launch: (flight) => {
        lastId += 1;
        const flying = { ...flight, id: lastId };
        setFlights((current) => [...current, flying]);
        return flying.id;
      },
      ground: (id) => setFlights((current) => current.filter((flight) => flight.id !== id)),
    };
    return () => {
      layer = null;
    };
  }, []);

  const land = (flight: Flying) => {
    setFlights((current) => current.filter((candidate) => candidate.id !== flight.id));
    flight.onLanded?.();
  };

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {flights.map((flight) => (
        <FlyingPicture key={flight.id} flight={flight} onLanded={() => land(flight)} />
      ))}
    </View>
  );
}

function FlyingPicture({ flight, onLanded }: { flight: Flying; onLanded: () => void }) {
  const progress = useSharedValue(0);
  const { from, to } = flight;

  useEffect(() => {
    progress.value = withTiming(
      1,
      { duration: FLIGHT_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) },
      () => scheduleOnRN(onLanded),
    );
    // One flight per mount; a rebuild of the layer must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style = useAnimatedStyle(() => ({
    left: interpolate(progress.value, [0, 1], [from.x, to.x]),
    top: interpolate(progress.value, [0, 1], [from.y, to.y]),
    width: interpolate(progress.value, [0, 1], [from.width, to.width]),
    height: interpolate(progress.value, [0, 1], [from.height, to.height]),
  }));

  return (
    <Animated.View
      testID="flying-picture"
      style={[styles.picture, { borderRadius: flight.radius }, style]}
    >
      <Image source={{ uri: flight.uri }} contentFit="cover" style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', overflow: 'hidden' },
});
