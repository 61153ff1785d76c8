import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Cart } from '@/catalogue/cart';
import { AppScope, provide } from '@/catalogue/scope';
import { Wishlist } from '@/catalogue/wishlist';
import { useAppLinks } from '@/navigation/shop-links';
import { FlightLayer } from '@/screens/picture-flight';
import { logOf } from '@/services/debug-log';
import { ServicesProvider } from '@/services/provider';
import type { Services } from '@/services/types';
import { NavigationBarIcons } from '@/ui/navigation-bar-icons';

import { AppShell } from './app-shell';
import { loadAppFonts } from './font-loading';
import { useFreshStartAfterClose } from './fresh-start';
import { PhoneColumn } from './phone-column';
import { ShopClosed } from './shop-closed';
import { SplashAtLaunch } from './splash';
import { StartFailure, StartPending, useServicesStart, type ServicesStart } from './services-start';
import { windowMetrics } from './window-metrics';

export function MyApp({ services: start }: { services: ServicesStart }) {
  const state = useServicesStart(start);

  useAppFonts(start);

  if (state.kind === 'loading') return <StartPending />;
  if (state.kind === 'failed') return <StartFailure message={state.message} />;
  return <AppRoot services={state.services} />;
}

/**
 * Text falls back to the system font for the moment the fonts take; the splash has none, and
 * nothing waits for them to render again. Their loading starts in a task of its own, after the
 * first tree's effects.
 */
function useAppFonts(start: ServicesStart) {
  useEffect(() => {
    const timer = setTimeout(() => {
      loadAppFonts().catch((error: unknown) => logOf(start).error('Loading the fonts', error));
    }, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function AppRoot(props: { services: Services }) {
  const { services, start, closed } = useFreshStartAfterClose(props.services);
  // Links outlive a fresh start: one that brings the closed app back opens in the new run.
  const links = useAppLinks(services.incomingLinks, services.log);
  const [metrics] = useState(windowMetrics);
  return (
    <AppScope
      key={start}
      entries={[
        provide(Cart, () => new Cart()),
        provide(Wishlist, () => new Wishlist(services.log)),
      ]}
    >
      <ServicesProvider services={services}>
        <SafeAreaProvider initialMetrics={metrics}>
          <StatusBar style="light" />
          <NavigationBarIcons style="light" />
          <FlightLayer>
            <PhoneColumn>
              {closed ? (
                <ShopClosed onOpen={closed.openAgain} />
              ) : (
                // The splash's first frame is the first start's, not a fresh start's.
                <SplashAtLaunch.Provider value={start === 0}>
                  <AppShell appLinks={links} />
                </SplashAtLaunch.Provider>
              )}
            </PhoneColumn>
          </FlightLayer>
        </SafeAreaProvider>
      </ServicesProvider>
    </AppScope>
  );
}
