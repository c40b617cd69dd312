import { AccessibilityInfo } from 'react-native';

import { screenReader as phones } from '../screenReader.native';
import { screenReader as browsers } from '../screenReader.web';

afterEach(() => jest.restoreAllMocks());

// What the accessibility service says, as a phone's or as react-native-web's (which answers true
// in every browser).
const says = {
  running: () => Promise.resolve(true),
  off: () => Promise.resolve(false),
  cannot: () => Promise.reject(new Error('not available')),
};

test.each([
  ['a phone', phones, 'running', true],
  ['a phone', phones, 'off', false],
  ['a phone', phones, 'cannot', false],
  ['a browser', browsers, 'running', false],
  ['a browser', browsers, 'off', false],
] as const)(
  'on %s whose accessibility service answers "%s", a screen reader runs: %s',
  async (_where, layer, answer, running) => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockImplementation(says[answer]);
    await expect(layer.isRunning()).resolves.toBe(running);
  },
);
