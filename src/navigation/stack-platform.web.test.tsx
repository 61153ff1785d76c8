/*
 * Renders a real stack navigator into the page with the platform's entry frame and `AheadOfTurn`,
 * and checks when a screen prepared beneath another is set up, shown and given its first turn. The
 * screen's effects write to the shared `events`, while `aheadContent` reads from the document what
 * a user could see or reach. Each test moves the stack through the container ref and unmounts at
 * its end, since that search covers the whole document.
 */
import {
  createNavigationContainerRef,
  type InitialState,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { useFirstTurn } from './stack-context';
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
const firstState = {
  routes: [{ name: 'First' }],
  preloadedRoutes: [{ name: 'Ahead' }],
};
const First = () => <Text>first</Text>;
const Above = () => <Text>above</Text>;
const events: string[] = [];

/**
 * Effects run in the order they are declared, so content that mounts already on top records
 * 'mounted' before 'first turn'.
 */
function AheadContent() {
  useEffect(() => {
    events.push('mounted');
  }, []);
  useFirstTurn(() => events.push('first turn'));
  return <Text>ahead content</Text>;
}

/** The content's text, whether it takes focus and keys, and whether the page shows it. */
function aheadContent() {
  // The ancestors have the same text content, so only the element without children is the text
  // itself.
  const text = [...document.querySelectorAll('div')].find(
    (element) => element.textContent === 'ahead content' && element.childElementCount === 0,
  );
  if (!text) return 'not rendered';
  let inert = false;
  // Visibility is inherited, so the text's own computed value is enough; `display` and `inert` are
  // not, which is why the loop climbs through every ancestor.
  let hidden = getComputedStyle(text).visibility === 'hidden';
  for (let at: HTMLElement | null = text; at; at = at.parentElement) {
    inert ||= at.inert;
    hidden ||= getComputedStyle(at).display === 'none';
  }
  return inert || hidden ? `beneath${inert ? ', inert' : ''}${hidden ? ', hidden' : ''}` : 'shown';
}

async function renderStack(state: InitialState = firstState) {
  const container = createNavigationContainerRef<Params>();
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  // Awaiting `act` also lets the transition in `AheadOfTurn` finish, so the content beneath is
  // there when this returns.
  await act(async () =>
    root.render(
      <NavigationContainer ref={container} initialState={state}>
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

test('a screen rendered ahead lies beneath, set up, and takes its first turn once it comes on top', async () => {
  const { container, unmount } = await renderStack();
  // A preloaded entry is not among `routes`: the frame's `findIndex` gives -1, its slice starts at
  // 0, and 'First' counts as a screen covering it.
  expect(aheadContent()).toBe('beneath, inert, hidden');
  expect(events).toEqual(['mounted']);

  await act(async () => container.dispatch(StackActions.replace('Ahead')));
  expect(aheadContent()).toBe('shown');
  // A second 'mounted' would mean that the replace had built a new screen and wasted the one
  // rendered ahead.
  expect(events).toEqual(['mounted', 'first turn']);

  // Covered and back on top: the same content, its first turn not taken again.
  await act(async () => container.dispatch(StackActions.push('Above')));
  expect(aheadContent()).toBe('beneath, inert, hidden');
  await act(async () => container.dispatch(StackActions.pop()));
  expect(aheadContent()).toBe('shown');
  expect(events).toEqual(['mounted', 'first turn']);
  unmount();
});

test('a screen that is on top from the start takes its first turn as it mounts', async () => {
  // With nothing above it the turn counts as taken from the first render, so the content does not
  // wait for the transition.
  const { unmount } = await renderStack({ routes: [{ name: 'Ahead' }] });
  expect(aheadContent()).toBe('shown');
  expect(events).toEqual(['mounted', 'first turn']);
  unmount();
});
