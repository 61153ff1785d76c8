import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { AheadOfTurn, platformStack } from './stack-platform';

type Params = { First: undefined; Ahead: undefined; Above: undefined };

// Rendered with react-dom itself: what hides the content is the page's own styles.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom has no ResizeObserver, which the stack's frame measures itself with.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

const Stack = createStackNavigator<Params>();
// As the app's first state: the first screen, and the one rendered ahead beneath it.
const firstState = { routes: [{ name: 'First' }], preloadedRoutes: [{ name: 'Ahead' }] };
const First = () => <Text>first</Text>;
const Above = () => <Text>above</Text>;
const events: string[] = [];

function AheadContent() {
  useEffect(() => {
    events.push('effects run');
    return () => {
      events.push('effects gone');
    };
  }, []);
  return <Text>ahead content</Text>;
}

/** The content's text, and whether any element around it hides it. */
function aheadContent() {
  const text = [...document.querySelectorAll('div')].find(
    (element) => element.textContent === 'ahead content' && element.childElementCount === 0,
  );
  let hidden = false;
  for (let at: Element | null = text ?? null; at; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') hidden = true;
  }
  return { rendered: text !== undefined, hidden };
}

async function renderStack() {
  const container = createNavigationContainerRef<Params>();
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  await act(async () =>
    root.render(
      <NavigationContainer ref={container} initialState={firstState}>
        <Stack.Navigator
          screenLayout={platformStack.screenLayout}
          screenOptions={{ ...platformStack.screenOptions, headerShown: false }}
        >
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Ahead">
            {() => (
              <AheadOfTurn>
                <AheadContent />
              </AheadOfTurn>
            )}
          </Stack.Screen>
          <Stack.Screen name="Above" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  return { container, unmount: () => act(() => root.unmount()) };
}

beforeEach(() => {
  events.length = 0;
});

test('a screen rendered ahead stays hidden without its effects until its turn, then stays shown', async () => {
  const { container, unmount } = await renderStack();
  expect(aheadContent()).toEqual({ rendered: true, hidden: true });
  expect(events).toEqual([]);

  await act(async () => container.dispatch(StackActions.replace('Ahead')));
  expect(aheadContent()).toEqual({ rendered: true, hidden: false });
  expect(events).toEqual(['effects run']);

  // Covered and back on top: the same content, its effects not run again.
  await act(async () => container.dispatch(StackActions.push('Above')));
  await act(async () => container.dispatch(StackActions.pop()));
  expect(aheadContent()).toEqual({ rendered: true, hidden: false });
  expect(events).toEqual(['effects run']);
  unmount();
});
