import type { ReactNode } from 'react';

/** On the phone the screens fill the screen. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return children;
}
