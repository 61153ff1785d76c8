import {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { Fly, Flight, FlyingPictureProps } from './shared-flight';

type Flying = Flight & Readonly<{ id: number }>;

const FlightContext = createContext<Fly>(() => null);

/** Flies a picture in the flight layer above the screens, if there is one. */
export function useFly(): Fly {
  return useContext(FlightContext);
}

/**
 * Lies above the screens it holds and takes no touches. The picture comes from the app, so
 * that the browser build can load it with the product page.
 */
export function FlightLayer({
  picture: Picture,
  children,
}: {
  picture: ComponentType<FlyingPictureProps>;
  children: ReactNode;
}) {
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
          <Picture key={flight.id} flight={flight} onLanded={() => land(flight)} />
        ))}
      </View>
    </FlightContext.Provider>
  );
}
