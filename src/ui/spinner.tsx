import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The indeterminate circular spinner used everywhere in the app. */
export function Spinner({ size = 'large', ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel="Loading" size={size} {...props} />;
}
