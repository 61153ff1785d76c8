import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred as later, fakeServices, type Deferred } from '@/services/fakes';
import { ServicesProvider } from '@/services/provider';

import { loadsApart, retryDelayMs } from './loads-apart';

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

const Waiting = jest.fn(({ text }: { text: string }) => <Text>waiting for {text}</Text>);

beforeEach(() => {
  jest.useFakeTimers();
  Waiting.mockClear();
});
afterEach(() => jest.useRealTimers());

/** A chunk whose every fetch is answered by hand, in turn. */
function handAnswered() {
  const fetches: Deferred<typeof Label>[] = [];
  const load = jest.fn(() => {
    const answer = later<typeof Label>();
    fetches.push(answer);
    return answer.promise;
  });
  return { fetches, load, chunk: loadsApart(load) };
}

function renderPart(chunk: ReturnType<typeof handAnswered>['chunk']) {
  const services = fakeServices();
  const Part = chunk.component('the label', (module) => module, Waiting);
  render(
    <ServicesProvider services={services}>
      <Part text="shown" />
    </ServicesProvider>,
  );
  return services;
}

test('a part draws its fallback, with its props, until the chunk arrives; then the part', async () => {
  const { fetches, chunk } = handAnswered();
  renderPart(chunk);
  expect(screen.getByText('waiting for shown')).toBeTruthy();
  await act(async () => fetches[0]!.resolve(Label));
  expect(screen.getByText('shown')).toBeTruthy();
  expect(screen.queryByText('waiting for shown')).toBeNull();
});

test('a part whose chunk has already arrived shows at once: no fallback, not even for a frame', async () => {
  const { fetches, chunk } = handAnswered();
  chunk.preload();
  await act(async () => fetches[0]!.resolve(Label));
  renderPart(chunk);
  expect(screen.getByText('shown')).toBeTruthy();
  expect(Waiting).not.toHaveBeenCalled();
});

test('a chunk that fails is fetched again after a growing wait, each failure logged, the fallback kept until it arrives', async () => {
  const { fetches, load, chunk } = handAnswered();
  const services = renderPart(chunk);
  for (const attempt of [1, 2, 3, 4, 5, 6]) {
    await act(async () => fetches[attempt - 1]!.reject(new Error(`gone ${attempt}`)));
    expect(screen.getByText('waiting for shown')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(retryDelayMs(attempt) - 1));
    expect(load).toHaveBeenCalledTimes(attempt);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(attempt + 1);
  }
  expect(retryDelayMs(6)).toBe(5000);
  await act(async () => fetches[6]!.resolve(Label));
  expect(screen.getByText('shown')).toBeTruthy();
  expect(services.log.errors).toEqual(
    [1, 2, 3, 4, 5, 6].map((attempt) => `Loading the label: gone ${attempt}`),
  );
});

test('two parts of one chunk share its fetches; a failure before any part waits is not logged', async () => {
  const { fetches, load, chunk } = handAnswered();
  chunk.preload();
  await act(async () => fetches[0]!.reject(new Error('gone during the splash')));
  const services = fakeServices();
  const First = chunk.component('the first', (module) => module, Waiting);
  const Second = chunk.component('the second', (module) => module, Waiting);
  render(
    <ServicesProvider services={services}>
      <First text="one" />
      <Second text="two" />
    </ServicesProvider>,
  );
  await act(async () => jest.advanceTimersByTime(retryDelayMs(1)));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => fetches[1]!.resolve(Label));
  expect(screen.getByText('one')).toBeTruthy();
  expect(screen.getByText('two')).toBeTruthy();
  expect(services.log.errors).toEqual([]);
});
