// Type-checking entry; Metro and jest pick secureStore.native.ts / secureStore.web.ts.
export { openSecureStore } from './secureStore.native';
export type { SecureStore } from './secureStore.types';
