import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlyingPicture } from './flying-picture-part';
import { setFlightLayer, type Flight } from './shared-flight';

type Flying = Flight & Readonly<{ id: number }>;

/** Lies above the navigation stack and takes no touches. */
export function FlightLayer() {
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
        <FlyingPicture key={flight.id} flight={flight} onLanded={() => land(flight)} />
      ))}
    </View>
  );
}
