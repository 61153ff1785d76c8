import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderAtCategories, settle, pushProductPage } from '@/test-utils';

// A phone with the 3-button navigation bar, 48 high.
const NAVIGATION_BAR = 48;

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .mocked(useSafeAreaInsets)
    .mockReturnValue({ top: 24, bottom: NAVIGATION_BAR, left: 0, right: 0 });
});

const hidden = { includeHiddenElements: true };
const endPadding = (style: unknown) =>
  StyleSheet.flatten(style as StyleProp<ViewStyle>).paddingBottom;

test.each([
  ['the categories', 'categories-grid', async () => undefined, 20],
  [
    'a product list',
    'products-grid',
    async () => act(async () => fireEvent.press(screen.getByLabelText('Chains'))),
    10,
  ],
])(
  'the last row of %s scrolls clear of the navigation bar',
  async (_, testID, open, ownPadding) => {
    await renderAtCategories();
    await open();
    await settle();
    const grid = screen.getByTestId(testID, hidden);
    expect(endPadding(grid.props.contentContainerStyle)).toBe(ownPadding + NAVIGATION_BAR);
  },
);

test('the end of "How to Buy" scrolls clear of the navigation bar', async () => {
  await renderAtCategories();
  await pushProductPage();
  await act(async () => fireEvent.press(screen.getByText('How to Buy', hidden)));
  await settle();
  expect(endPadding(screen.getByTestId('how-to-buy').props.style)).toBe(NAVIGATION_BAR);
});
