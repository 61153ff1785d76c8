import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred as later, fakeServices, type Deferred } from '@/services/fakes';
import { ServicesProvider } from '@/services/provider';

import { loadsApart } from './loads-apart';

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

test.each([
  ['arrives', (load: Deferred<typeof Label>) => load.resolve(Label), true, []],
  [
    'fails to load',
    (load: Deferred<typeof Label>) => load.reject(new Error('chunk gone')),
    false,
    ['Loading the label: chunk gone'],
  ],
])('a part that %s: nothing until then, and no crash', async (_, settle, shown, errors) => {
  const services = fakeServices();
  const load = later<typeof Label>();
  const Part = loadsApart(() => load.promise).component('the label', (module) => module);
  render(
    <ServicesProvider services={services}>
      <Text>around</Text>
      <Part text="shown" />
    </ServicesProvider>,
  );
  expect(screen.queryByText('shown')).toBeNull();
  // React reports the caught failure on the console as well.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  await act(async () => settle(load));
  quiet.mockRestore();
  expect(screen.getByText('around')).toBeTruthy();
  expect(screen.queryByText('shown') !== null).toBe(shown);
  expect(services.log.errors).toEqual(errors);
});

test('a part that failed to load is fetched again where it is next used, and then shows', async () => {
  const services = fakeServices();
  const loads = [later<typeof Label>(), later<typeof Label>()];
  let calls = 0;
  const load = jest.fn((): Promise<typeof Label> => loads[calls++]!.promise);
  const Part = loadsApart(load).component('the label', (module) => module);
  const page = (
    <ServicesProvider services={services}>
      <Part text="shown" />
    </ServicesProvider>
  );
  const first = render(page);
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  await act(async () => loads[0]!.reject(new Error('chunk gone')));
  quiet.mockRestore();
  expect(screen.queryByText('shown')).toBeNull();
  first.unmount();

  render(page);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => loads[1]!.resolve(Label));
  expect(screen.getByText('shown')).toBeTruthy();
  expect(services.log.errors).toEqual(['Loading the label: chunk gone']);
});
