import { View, type ViewProps } from 'react-native';

/** A view whose content, while inert, takes neither focus nor keys nor clicks. */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  // react-native-web hands `inert` to the element; React Native's types don't know it.
  const webOnly = { inert } as object;
  return <View {...props} {...webOnly} />;
}
