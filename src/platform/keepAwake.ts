import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './keepAwake.types';

// expo-keep-awake covers the browser too (Screen Wake Lock); where a device or browser refuses,
// the screen simply follows its own timeout.
export const keepAwake: KeepAwake = {
  async activate(tag) {
    await activateKeepAwakeAsync(tag).catch(() => undefined);
  },
  async deactivate(tag) {
    await deactivateKeepAwake(tag).catch(() => undefined);
  },
};

export type { KeepAwake } from './keepAwake.types';
