import { useEffect, useMemo, useRef, useState } from 'react';

import { thisTab } from '@/services/platform/tab-history.web';
import type { Services } from '@/services/types';

import type { FreshStart } from './fresh-start-state';

/**
 * In a browser tab, closing the app leaves it for the page before the shop. With none, or
 * while the browser gets there, the app makes way for a screen saying it was closed, on the
 * shop's first entry, from which the customer may open it again: a fresh start, from the
 * splash. Coming back to the page from the browser's cache (Forward) is a fresh start too.
 */
export function useFreshStartAfterClose(services: Services): FreshStart {
  const [start, setStart] = useState(0);
  const [closed, setClosed] = useState<'left' | 'stays' | null>(null);
  const closing = useRef(false);

  const servicesNotingClose = useMemo<Services>(
    () => ({
      ...services,
      appCloser: {
        closeApp: () => {
          if (closing.current) return true;
          closing.current = true;
          const left = services.appCloser.closeApp();
          setClosed(left ? 'left' : 'stays');
          return left;
        },
      },
    }),
    [services],
  );

  const openAgain = useMemo(
    () => () => {
      closing.current = false;
      setClosed(null);
      setStart((count) => count + 1);
    },
    [],
  );

  // Once the app's history has let go (the run has unmounted), the shop stays on its first entry.
  useEffect(() => {
    if (closed === 'stays') thisTab.backToFirstEntry();
  }, [closed]);

  useEffect(() => {
    const onShow = (event: PageTransitionEvent) => {
      if (event.persisted && closing.current) openAgain();
    };
    window.addEventListener('pageshow', onShow);
    return () => window.removeEventListener('pageshow', onShow);
  }, [openAgain]);

  return { services: servicesNotingClose, start, closed: closed ? { openAgain } : null };
}
