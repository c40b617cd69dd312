import { Platform } from 'react-native';

import { dialogLabel as phones } from '../dialogLabel.native';
import { dialogLabel as browsers } from '../dialogLabel.web';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', phones, 'Dialog'],
  ['ios', phones, ''],
  ['web', browsers, 'Post'],
] as const)('a sheet named "Post" is announced on %s as "%s"', (os, layer, announced) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(layer.forDialog('Post')).toBe(announced);
});
