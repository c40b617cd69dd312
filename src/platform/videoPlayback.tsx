// Type-checking entry; Metro and jest pick videoPlayback.native.tsx / videoPlayback.web.tsx. It is a
// .tsx file on purpose: a .ts file of the same name would be found before either of them.
export { videoPlayback } from './videoPlayback.native';
export type {
  TimeRange,
  VideoFrameViewProps,
  VideoPlayback,
  VideoPlaybackController,
  VideoPlaybackValue,
} from './videoPlayback.types';
