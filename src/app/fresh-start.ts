import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { Services } from '@/services/types';

import type { FreshStart } from './fresh-start-state';

/**
 * From Android 12 on, an app that closes itself only goes to the back, and its state lives
 * on: "No Connection" would be waiting, undismissable, with the start-up checks long done.
 * Coming back after such a close starts the app again, from the splash, with the checks
 * run afresh and an empty cart. Answers the services to hand on, whose closer notes the
 * close, and a number that changes with every fresh start.
 */
export function useFreshStartAfterClose(services: Services): FreshStart {
  const closed = useRef(false);
  const away = useRef(false);
  const [start, setStart] = useState(0);

  const servicesNotingClose = useMemo<Services>(
    () => ({
      ...services,
      appCloser: {
        closeApp: () => {
          closed.current = true;
          return services.appCloser.closeApp();
        },
      },
    }),
    [services],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') away.current = closed.current;
      if (state !== 'active' || !away.current) return;
      closed.current = false;
      away.current = false;
      setStart((count) => count + 1);
    });
    return () => subscription.remove();
  }, []);

  return { services: servicesNotingClose, start, closed: null };
}
