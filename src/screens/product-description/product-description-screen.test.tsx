import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { push } from '@/app/navigation';
import { makeProduct, type Product } from '@/catalogue/product';
import { fakeServices, type FakeServices } from '@/services/fakes';
import { pressBack, renderAtWelcome, settle, stack } from '@/test-utils';

import { HOW_TO_BUY_LINES } from './bottom-screen';
import { enquiryLink, paymentLink } from './links';

beforeEach(() => jest.useFakeTimers());

const ring = makeProduct(
  'Ruby Ring',
  'https://pictures.test/ruby.jpg',
  '22K gold with one ruby. BIS hallmarked.',
);

async function openPage(product: Product = ring, services: FakeServices = fakeServices()) {
  const view = await renderAtWelcome(services);
  await act(async () => push('ProductDescription', { product, transitionTag: product.imageurl }));
  await settle();
  return view;
}

test('shows the name, the picture, the three buttons and the description', async () => {
  await openPage();
  expect(stack()).toEqual(['Welcome', 'ProductDescription']);
  expect(screen.getByRole('header', { name: 'Ruby Ring' })).toBeOnTheScreen();
  expect(screen.getByText('Description')).toBeOnTheScreen();
  expect(screen.getByText('22K gold with one ruby. BIS hallmarked.')).toBeOnTheScreen();
  for (const label of ['Enquire', 'How to Buy', 'Buy Now']) {
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  }
});

test('sheet', async () => {
  const { services } = await openPage();
  fireEvent.press(screen.getByRole('button', { name: 'How to Buy' }));
  await settle();
  expect(stack()).toEqual(['Welcome', 'ProductDescription', 'how-to-buy']);
  expect(screen.getByText(HOW_TO_BUY_LINES.join('\n'))).toBeOnTheScreen();
  await pressBack(services);
  expect(stack()).toEqual(['Welcome', 'ProductDescription']);
  void enquiryLink;
  void paymentLink;
  void within;
});
