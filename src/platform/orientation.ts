// Type-checking entry; Metro and jest pick orientation.native.ts / orientation.web.ts.
export { orientation } from './orientation.native';
export type { DeviceOrientation, OrientationControl } from './orientation.types';
