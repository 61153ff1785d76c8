import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useBackKey } from '@/navigation/back-key';
import { useBrowserHistory } from '@/navigation/browser-history';
import { DialogRoute, SheetRoute } from '@/navigation/dialog-routes';
import { documentTitle } from '@/navigation/document-title';
import type { RootParamList, ScreenName } from '@/navigation/routes';
import { ShopLinksProvider, type AppLinks, type ShopLinks } from '@/navigation/shop-links';
import { StackRun, type BackKey } from '@/navigation/stack';
import { StackRunProvider } from '@/navigation/stack-context';
import { platformStack } from '@/navigation/stack-platform';
import { WelcomeScreen } from '@/screens/welcome/welcome-screen';
import { useServices } from '@/services/provider';

import { CategoryScreen, OwnerScreen, ProductDescription, Products } from './screens-apart';
import { Splash } from './splash';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render and remount its screens.
 */
const Stack = createStackNavigator<RootParamList>();

// Every run begins with the splash, and the screens the platform renders ahead beneath it.
const FIRST_SCREEN = 'Splash' satisfies ScreenName;
const firstState = platformStack.renderedAhead.length
  ? {
      routes: [{ name: FIRST_SCREEN }],
      preloadedRoutes: platformStack.renderedAhead.map((name) => ({ name })),
    }
  : undefined;

/** One run of the app: its navigation container and the stack it holds, from mount to unmount. */
export function AppShell({ appLinks }: { appLinks: AppLinks }) {
  const { appCloser } = useServices();
  const container = useNavigationContainerRef<RootParamList>();
  const [{ run, links }] = useState(() => {
    let links: ShopLinks | undefined;
    const run = new StackRun(container, () => {
      links?.closed();
      appCloser.closeApp();
    });
    links = appLinks.startRun(run);
    return { run, links };
  });
  useEffect(() => () => run.end(), [run]);
  const backKey = useMemo<BackKey>(
    () => ({ press: () => run.back(), closesApp: () => run.backClosesApp() }),
    [run],
  );
  const [ready, setReady] = useState(false);
  const onReady = useCallback(() => setReady(true), []);
  useBackKey(backKey, ready);
  useBrowserHistory(run, backKey.press, ready, links);

  return (
    <StackRunProvider run={run}>
      <ShopLinksProvider links={links}>
        <ShellNavigation container={container} onReady={onReady} />
      </ShopLinksProvider>
    </StackRunProvider>
  );
}

/**
 * The container and its stack, apart from the shell's own state: the shell's render as the
 * container becomes ready renders none of the screens again.
 */
const ShellNavigation = memo(function ShellNavigation({
  container,
  onReady,
}: {
  container: NavigationContainerRefWithCurrent<RootParamList>;
  onReady: () => void;
}) {
  return (
    <NavigationContainer
      ref={container}
      initialState={firstState}
      onReady={onReady}
      documentTitle={{ formatter: () => documentTitle(container.getRootState()?.routes ?? []) }}
    >
      <Stack.Navigator
        initialRouteName={FIRST_SCREEN}
        screenLayout={platformStack.screenLayout}
        // A page as tall as the window: on web the stack would otherwise let a tall page
        // grow past it, where the body doesn't scroll, instead of the page's own scroll view.
        screenOptions={{
          ...platformStack.screenOptions,
          headerShown: false,
          gestureEnabled: false,
          cardStyle: styles.page,
        }}
      >
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Welcome" component={WelcomeScreen} />
        <Stack.Screen name="Category" component={CategoryScreen} />
        <Stack.Screen name="Products" component={Products} />
        <Stack.Screen name="ProductDescription" component={ProductDescription} />
        <Stack.Screen name="Owner" component={OwnerScreen} />
        <Stack.Screen
          name="Dialog"
          component={DialogRoute}
          options={{
            presentation: 'transparentModal',
            cardStyle: [styles.page, styles.transparent],
            cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
          }}
        />
        <Stack.Screen
          name="Sheet"
          component={SheetRoute}
          options={{
            presentation: 'transparentModal',
            cardStyle: [styles.page, styles.transparent],
            animation: 'none',
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
});

/**
 * A screen's own cardStyle replaces the one from screenOptions, so Dialog and Sheet list page
 * again before adding the transparent background.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
