import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { FLIGHT_MS, type FlyingPictureProps } from './shared-flight';

export function FlyingPicture({ flight, onLanded }: FlyingPictureProps) {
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

const styles = StyleSheet.create({
  picture: { position: 'absolute', overflow: 'hidden' },
});
