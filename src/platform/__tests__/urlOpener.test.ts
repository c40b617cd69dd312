/*
 * Checks that both openers hand the address on and stay silent when the platform refuses it. The
 * native case runs against a mocked in-app browser, the web case against a fake window object.
 */
import { openBrowserAsync } from 'expo-web-browser';

import { urlOpener as nativeOpener } from '../urlOpener.native';
import { urlOpener as webOpener } from '../urlOpener.web';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowser = openBrowserAsync as jest.MockedFunction<typeof openBrowserAsync>;

afterEach(() => jest.restoreAllMocks());

test('native: opens the in-app browser and swallows its failure', async () => {
  // Applies to the next call only, which is the open() below.
  openBrowser.mockRejectedValueOnce(new Error('no browser'));
  // A synchronous check: it cannot see the rejection, which arrives after open() has returned.
  expect(() => nativeOpener.open('https://moxel.app/privacy-policy.html')).not.toThrow();
  expect(openBrowser).toHaveBeenCalledWith('https://moxel.app/privacy-policy.html');
  // Let the rejection settle: an unhandled one would fail the run.
  await new Promise((resolve) => setImmediate(resolve));
});

test('web: opens a new tab without a handle back to the app, and a refusal is silent', () => {
  const open = jest.fn();
  Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
  webOpener.open('https://moxel.app/terms-of-services.html');
  expect(open).toHaveBeenCalledWith(
    'https://moxel.app/terms-of-services.html',
    '_blank',
    'noopener,noreferrer',
  );
  // Set after the first open(), so the argument check above ran against a window that accepts.
  open.mockImplementation(() => {
    throw new Error('blocked');
  });
  expect(() => webOpener.open('https://moxel.app/')).not.toThrow();
});
