// Type-checking entry; Metro and jest pick launchScreen.native.ts / launchScreen.web.ts.
export { launchScreen } from './launchScreen.native';
export type { LaunchScreen } from './launchScreen.types';
