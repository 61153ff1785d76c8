import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FLIGHT_MS, type FlyingPictureProps } from './shared-flight';

export function FlyingPicture({ flight, onLanded }: FlyingPictureProps) {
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
