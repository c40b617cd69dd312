// Type-checking entry; Metro and jest pick videoPlayback.native.tsx / videoPlayback.web.tsx.
export { videoPlayback } from './videoPlayback.native';
export type {
  TimeRange,
  VideoFrameViewProps,
  VideoPlayback,
  VideoPlaybackController,
  VideoPlaybackValue,
} from './videoPlayback.types';
