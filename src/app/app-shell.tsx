import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CategoryScreen } from '@/screens/category-home-screen';
import { Products } from '@/screens/products/products-screen';
import { WelcomeScreen } from '@/screens/welcome/welcome-screen';
import { useServices } from '@/services/provider';

import { useBackKey } from './back-key';
import { DialogRoute } from './dialog-route';
import { handleBack, navigationRef } from './navigation';
import { ProductDescription } from './product-screens';
import type { RootParamList } from './routes';
import { SheetRoute } from './sheet-route';
import { Splash } from './splash';

const Stack = createStackNavigator<RootParamList>();

export function AppShell() {
  const { appCloser } = useServices();
  const onBack = useCallback(() => handleBack(appCloser.closeApp), [appCloser]);
  const [ready, setReady] = useState(false);
  useBackKey(onBack, ready);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => setReady(true)}
      documentTitle={{ formatter: () => 'Sorvena Jewels' }}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        // A page as tall as the window: on web the stack would otherwise let a tall page
        // grow past it, where the body doesn't scroll, instead of the page's own scroll view.
        screenOptions={{ headerShown: false, gestureEnabled: false, cardStyle: styles.page }}
      >
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Welcome" component={WelcomeScreen} />
        <Stack.Screen name="Category" component={CategoryScreen} />
        <Stack.Screen name="Products" component={Products} />
        <Stack.Screen name="ProductDescription" component={ProductDescription} />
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
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
