import { View, type ViewProps } from 'react-native';

/** A view whose content, while inert, TalkBack neither reads nor activates. */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  return (
    <View
      {...props}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    />
  );
}
