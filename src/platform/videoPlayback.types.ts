import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A stretch of the video, in milliseconds from its start. */
export type TimeRange = { readonly start: number; readonly end: number };

/** What the player shows at one moment. Times are in milliseconds. */
export type VideoPlaybackValue = {
  /** Absent until the video is initialised. */
  readonly duration?: number;
  readonly position: number;
  /** The parts of the video already loaded, in order. */
  readonly buffered: readonly TimeRange[];
  readonly isPlaying: boolean;
  /** Present once playback has failed. */
  readonly errorDescription?: string;
  /**
   * True once the platform refused to start playback by itself (a browser's autoplay rules: no
   * recent tap); a play started later from a tap clears it.
   */
  readonly playRefused?: boolean;
  /** Width over height of the picture; 1 while the size is unknown. */
  readonly aspectRatio: number;
};

/** One video from a network address, with its playback state. */
export interface VideoPlaybackController {
  readonly value: VideoPlaybackValue;
  /** Called after every change of `value`. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Loads the video far enough to know its length and size; rejects when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to `position` (milliseconds), clamped to 0 … duration. */
  seekTo(position: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Stops loading and playing and releases the decoder; the controller is unusable afterwards. */
  dispose(): Promise<void>;
}

export type VideoFrameViewProps = {
  controller: VideoPlaybackController;
  style?: StyleProp<ViewStyle>;
  /**
   * Laid over a preview picture: transparent until the video's first frame, which then covers it.
   * A platform that cannot draw the video without covering the picture first draws nothing.
   */
  preview?: boolean;
};

export type VideoPlayback = {
  /** A controller for the video at `uri`; nothing is loaded before `initialize`. */
  create(uri: string): VideoPlaybackController;
  /**
   * The picture of a controller's video, letterboxed. Where several frame views of one controller
   * are mounted at once, the one mounted last shows the picture and the others stay black.
   */
  FrameView: ComponentType<VideoFrameViewProps>;
};
