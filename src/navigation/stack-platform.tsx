import type { ReactElement, ReactNode } from 'react';

/** The stack's own defaults serve the phone: covered screens are detached natively. */
export const platformStack: Readonly<{
  screenOptions: Readonly<{ detachPreviousScreen?: boolean }>;
  screenLayout?: (props: { children: ReactNode }) => ReactElement;
}> = { screenOptions: {} };
