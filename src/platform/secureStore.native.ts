import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

// Keychain on iOS, Keystore-backed encrypted preferences on Android.
const store: SecureStore = {
  getString: (key) => ExpoSecureStore.getItemAsync(key),
  setString: (key, value) => ExpoSecureStore.setItemAsync(key, value),
};

/** The device's credential storage, ready to use. */
export function openSecureStore(): Promise<SecureStore> {
  return Promise.resolve(store);
}
