import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Cart } from '@/catalogue/cart';
import { AppScope, provide } from '@/catalogue/scope';
import { Wishlist } from '@/catalogue/wishlist';
import { fonts } from '@/constants';
import { FlightLayer } from '@/screens/picture-flight';
import { ServicesProvider } from '@/services/provider';
import type { Services } from '@/services/types';

import { AppShell } from './app-shell';
import { useFreshStartAfterClose } from './fresh-start';
import { PhoneColumn } from './phone-column';
import { StartFailure, StartPending, useServicesStart, type ServicesStart } from './services-start';

export function MyApp({ services: start }: { services: ServicesStart }) {
  const state = useServicesStart(start);

  // Text falls back to the system font for the moment the fonts take; the splash has none.
  useFonts({
    [fonts.regular]: Montserrat_400Regular,
    [fonts.bold]: Montserrat_700Bold,
    [fonts.black]: Montserrat_900Black,
  });

  if (state.kind === 'loading') return <StartPending />;
  if (state.kind === 'failed') return <StartFailure message={state.message} />;
  return <AppRoot services={state.services} />;
}

function AppRoot(props: { services: Services }) {
  const { services, start } = useFreshStartAfterClose(props.services);
  return (
    <AppScope
      key={start}
      entries={[
        provide(Cart, () => new Cart()),
        provide(Wishlist, () => new Wishlist(services.log)),
      ]}
    >
      <ServicesProvider services={services}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <StatusBar style="light" />
          <FlightLayer>
            <PhoneColumn>
              <AppShell />
            </PhoneColumn>
          </FlightLayer>
        </SafeAreaProvider>
      </ServicesProvider>
    </AppScope>
  );
}
