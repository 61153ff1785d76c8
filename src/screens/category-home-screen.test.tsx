import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices } from '@/services/fakes';
import { renderAtCategories, renderAtWelcome, settle, stack } from '@/test-utils';

beforeEach(() => jest.useFakeTimers());

const tileTitles = () =>
  screen.getAllByRole('button').flatMap((button) => {
    const label = button.props.accessibilityLabel as string | undefined;
    return label && label !== 'Sign out' && label !== 'Account' ? [label] : [];
  });

test('the 17 categories in table order, without asking the catalogue', async () => {
  const { services } = await renderAtCategories();
  expect(tileTitles()).toEqual([
    'Anklets',
    'Bangles / Bracelets',
    'Black beads',
    'Chains',
    'Chokers',
    'Ear Rings',
    'Finger Rings',
    'Gents',
    'Long Chains',
    'Mangal Sutra',
    'Necklace',
    'Other Accessories',
    'Pendants',
    'Silver Articles',
    'Studs',
    'Toe rings',
    'Waistbelts',
  ]);
  expect(services.catalogue.reads).toEqual([]);
});

test.each([
  ['Silver Articles', 'articles'],
  ['Chains', 'chains'],
  ['Other Accessories', 'othersaccessories'],
  ['Bangles / Bracelets', 'banglesbracelets'],
])('"%s" opens the products of "%s" under its title', async (title, key) => {
  const { services } = await renderAtCategories();
  await act(async () => fireEvent.press(screen.getByLabelText(title)));
  await settle();
  expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
  expect(services.catalogue.reads.map((read) => read.name)).toEqual([key]);
  const headers = screen.getAllByRole('header', { includeHiddenElements: true });
  // The list's own title, above the categories' heading.
  expect(headers.at(-1)).toHaveTextContent(title);
});

test('a quick second tap on sign-out closes only the categories', async () => {
  const services = fakeServices();
  await renderAtWelcome(services);
  await act(async () => services.connectivity.answer.resolve('none'));
  await act(async () => services.auth.user.resolve({ phoneNumber: '+919876543210' }));
  await settle();
  expect(stack()).toEqual(['Welcome', 'no-connection', 'Category']);

  const power = screen.getByLabelText('Sign out');
  await act(async () => {
    fireEvent.press(power);
    fireEvent.press(power);
  });
  await settle();
  expect(stack()).toEqual(['Welcome', 'no-connection']);
});

test('a quick second tap opens one list, not two', async () => {
  await renderAtCategories();
  const tile = screen.getByLabelText('Gents');
  await act(async () => {
    fireEvent.press(tile);
    fireEvent.press(tile);
  });
  await settle();
  expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
});
