import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/app/my-app';
import type { StackRun } from '@/navigation/stack';
import { StackRunProvider } from '@/navigation/stack-context';
import { SPLASH_MS } from '@/app/splash';
import { makeProduct, type Product } from '@/catalogue/product';
import { fakeServices, type FakeServices } from '@/services/fakes';

/** Renders the whole app on fake services and lets the splash hand over. */
export async function renderAtWelcome(services: FakeServices = fakeServices()) {
  const view = render(<MyApp services={services} />);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  await settle();
  return { ...view, services };
}

/** Lets answers, rebuilds and stack transitions run out. */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

export async function pressBack(): Promise<void> {
  await act(async () => stackRun().back());
  await settle();
}

/** The stack of the app run on screen. */
export function stackRun(): StackRun {
  return (screen.UNSAFE_getByType(StackRunProvider).props as { run: StackRun }).run;
}

/** The stack from the bottom, dialogs by their kind. */
export function stack(): string[] {
  return stackRun()
    .entries()
    .map((entry) => entry.kind ?? entry.name);
}

/** The app at the categories, with a customer still signed in and a connection. */
export async function renderAtCategories(services: FakeServices = fakeServices()) {
  const view = await renderAtWelcome(services);
  await act(async () => {
    services.auth.user.resolve({ phoneNumber: '+919876543210' });
    services.connectivity.answer.resolve('wifi');
  });
  await settle();
  return view;
}

/** Opens a product's page on top of the stack, as a tile's tap does, and lets it come up. */
export async function pushProductPage(
  product: Product = makeProduct('Ring', 'https://pictures.test/ring.jpg', ''),
): Promise<void> {
  await act(async () =>
    stackRun().push('ProductDescription', {
      product,
      transitionTag: product.imageurl,
      category: 'fingerrings',
      productId: 'ring',
    }),
  );
  await settle();
}
