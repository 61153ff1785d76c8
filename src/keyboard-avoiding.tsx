import { useEffect, useState, type ComponentProps } from 'react';
import { Keyboard, KeyboardAvoidingView } from 'react-native';

/**
 * KeyboardAvoidingView that gives way only while the keyboard is shown. On Android, React
 * Native 0.85 measures `keyboardDidHide` like a keyboard whose top is the visible frame's
 * bottom, which edge to edge stops above the navigation bar: the view would keep that band
 * as padding after the keyboard has gone.
 */
export function KeyboardAvoiding(props: ComponentProps<typeof KeyboardAvoidingView>) {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return <KeyboardAvoidingView {...props} enabled={shown && props.enabled !== false} />;
}
