import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useCallback } from 'react';

import { CategoryScreen } from '@/screens/category-home-screen';
import { ProductDescription } from '@/screens/product-description/product-description-screen';
import { Products } from '@/screens/products/products-screen';
import { WelcomeScreen } from '@/screens/welcome/welcome-screen';
import { useServices } from '@/services/provider';

import { useBackKey } from './back-key';
import { DialogRoute } from './dialog-route';
import { handleBack, navigationRef } from './navigation';
import type { RootParamList } from './routes';
import { Splash } from './splash';

const Stack = createStackNavigator<RootParamList>();

export function AppShell() {
  const { appCloser } = useServices();
  const onBack = useCallback(() => handleBack(appCloser.closeApp), [appCloser]);
  useBackKey(onBack);

  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, gestureEnabled: false }}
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
            cardStyle: { backgroundColor: 'transparent' },
            cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
