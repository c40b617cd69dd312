import { findNodeHandle, Share } from 'react-native';
import type { View } from 'react-native';

import { shareSheet } from '../share.native';

// The handle of a view on screen comes from the renderer, which does not run here.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: jest.fn(),
}));

afterEach(() => jest.restoreAllMocks());

const bar = {} as View;

test.each([
  ['the bar on screen', bar, 17, { anchor: 17 }],
  ['no view', undefined, null, undefined],
  ['a view no longer on screen', bar, null, undefined],
])('shared from %s, the sheet is given %j', async (_, anchor, handle, options) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  jest.mocked(findNodeHandle).mockReturnValue(handle);
  await expect(shareSheet.shareText('Check out this video', anchor)).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ message: 'Check out this video' }, options);
});
