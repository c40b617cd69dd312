/*
 * Drives PageLoader with a page size of 5, through requests that either settle at once or stay
 * open until the test ends them. The open ones allow the state to be checked while a load is
 * running, and allow a reset to fall between a request's start and its end.
 */
import { PageLoader } from '../PageLoader';

/** A request that ends when the test says so, with the count it is given. */
function pending() {
  // The promise executor replaces this placeholder when load calls the request, so finishing
  // before that does nothing.
  let finish: (received: number | undefined) => void = () => undefined;
  const request = jest.fn(
    () =>
      new Promise<number | undefined>((resolve) => {
        finish = resolve;
      }),
  );
  // The wrapper reads the variable when called; returning finish itself would hand out the
  // placeholder it still holds here.
  return { request, finish: (received: number | undefined) => finish(received) };
}

test('one request at a time: a second one asked for meanwhile does not run', async () => {
  const loader = new PageLoader(5);
  const first = pending();
  const second = pending();
  const running = loader.load(first.request);
  expect(loader.loading).toBe(true);
  await expect(loader.load(second.request)).resolves.toBe(false);
  expect(second.request).not.toHaveBeenCalled();
  first.finish(5);
  await expect(running).resolves.toBe(true);
  expect(loader.loading).toBe(false);
  expect(loader.canLoad).toBe(true);
});

test.each([
  ['a full page', 5, false],
  ['a short page', 4, true],
  ['an empty page', 0, true],
  ['a failed request', undefined, false],
])('after %s the list has ended: %s', async (_case, received, ended) => {
  const loader = new PageLoader(5);
  await loader.load(() => Promise.resolve(received));
  expect(loader.ended).toBe(ended);
  expect(loader.canLoad).toBe(!ended);
});

// The rejection passes through load to the caller, while its finally block clears the loading
// flag. No count was received, so nothing marks the list as ended.
test('a throwing request frees the loader and does not end the list', async () => {
  const loader = new PageLoader(5);
  await expect(loader.load(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
  expect(loader.loading).toBe(false);
  expect(loader.ended).toBe(false);
});

test('an ended list runs nothing until it is reopened', async () => {
  const loader = new PageLoader(5);
  await loader.load(() => Promise.resolve(2));
  const request = jest.fn(() => Promise.resolve(5));
  await expect(loader.load(request)).resolves.toBe(false);
  expect(request).not.toHaveBeenCalled();
  loader.reopen();
  await expect(loader.load(request)).resolves.toBe(true);
  expect(request).toHaveBeenCalledTimes(1);
});

test('after a reset, the request of the list before changes nothing when it ends', async () => {
  const loader = new PageLoader(5);
  const old = pending();
  const oldRunning = loader.load(old.request);
  loader.reset();
  const next = pending();
  const nextRunning = loader.load(next.request);
  // A count of 0 would end the list if it were heeded. The reset moved the epoch on, so this late
  // answer touches neither flag and the newer request still counts as running.
  old.finish(0);
  await oldRunning;
  expect(loader.loading).toBe(true);
  expect(loader.ended).toBe(false);
  next.finish(5);
  await nextRunning;
  expect(loader.loading).toBe(false);
});
