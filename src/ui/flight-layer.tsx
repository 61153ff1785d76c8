import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { setFlightLayer, type Flight, type FlyingPictureProps } from './shared-flight';

type Flying = Flight & Readonly<{ id: number }>;

/**
 * Lies above the navigation stack and takes no touches. The picture comes from the app, so
 * that the browser build can load it with the product page.
 */
export function FlightLayer({ picture: Picture }: { picture: ComponentType<FlyingPictureProps> }) {
  const [flights, setFlights] = useState<readonly Flying[]>([]);

  useEffect(() => {
    let lastId = 0;
    setFlightLayer({
      launch: (flight) => {
        lastId += 1;
        const flying = { ...flight, id: lastId };
        setFlights((current) => [...current, flying]);
        return flying.id;
      },
      ground: (id) => setFlights((current) => current.filter((flight) => flight.id !== id)),
    });
    return () => setFlightLayer(null);
  }, []);

  const land = (flight: Flying) => {
    setFlights((current) => current.filter((candidate) => candidate.id !== flight.id));
    flight.onLanded?.();
  };

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {flights.map((flight) => (
        <Picture key={flight.id} flight={flight} onLanded={() => land(flight)} />
      ))}
    </View>
  );
}
