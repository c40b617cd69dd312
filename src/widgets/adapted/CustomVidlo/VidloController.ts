import { use } from 'react';

import { orientation } from '../../../platform/orientation';
import type { DeviceOrientation } from '../../../platform/orientation.types';
import type { SystemBar } from '../../../platform/systemUi.types';
import type { VideoPlaybackController } from '../../../platform/videoPlayback.types';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { VidloControllerContext } from './VidloControllerContext';

export type VidloControllerOptions = {
  playbackController: VideoPlaybackController;
  /** Width over height used to size the player. */
  aspectRatio: number;
  autoInitialize?: boolean;
  autoPlay?: boolean;
  looping?: boolean;
  showControlsOnInitialize?: boolean;
  /** Whether the screen may sleep while the full-screen page is up. */
  allowedScreenSleep?: boolean;
  /** Closes the page the inline player sits on; without it the inline player has no back button. */
  onClosePage?: () => void;
};

function ignore(): void {}

function useNearestVidloController(): VidloController {
  const controller = use(VidloControllerContext);
  if (controller === null) throw new Error('VidloController.of() used outside a player.');
  return controller;
}

/** One video's player: its start-up settings and whether it is shown full screen. */
export class VidloController extends ChangeNotifier {
  readonly playbackController: VideoPlaybackController;
  readonly aspectRatio: number;
  readonly autoInitialize: boolean;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly showControlsOnInitialize: boolean;
  readonly allowedScreenSleep: boolean;
  readonly onClosePage: (() => void) | undefined;
  /** The bars shown again when full screen ends. */
  readonly systemOverlaysAfterFullScreen: readonly SystemBar[] = ['top', 'bottom'];
  /** The orientations allowed again when full screen ends. */
  readonly deviceOrientationsAfterFullScreen: readonly DeviceOrientation[] = [
    'portraitUp',
    'portraitDown',
    'landscapeLeft',
    'landscapeRight',
  ];

  private _isFullScreen = false;
  private _disposed = false;

  constructor(options: VidloControllerOptions) {
    super();
    this.playbackController = options.playbackController;
    this.aspectRatio = options.aspectRatio;
    this.autoInitialize = options.autoInitialize ?? true;
    this.autoPlay = options.autoPlay ?? true;
    this.looping = options.looping ?? false;
    this.showControlsOnInitialize = options.showControlsOnInitialize ?? false;
    this.allowedScreenSleep = options.allowedScreenSleep ?? false;
    this.onClosePage = options.onClosePage;
    // Start-up failures show through the playback value's error; nobody waits for this.
    this._initialize().catch(ignore);
  }

  /** The controller of the player being drawn: a hook, for the parts drawn under a player. */
  static readonly of: () => VidloController = useNearestVidloController;

  get isFullScreen(): boolean {
    return this._isFullScreen;
  }

  private async _initialize(): Promise<void> {
    const playback = this.playbackController;
    await playback.setLooping(this.looping);
    if (this.autoInitialize && playback.value.duration === undefined) await playback.initialize();
    if (this.autoPlay) await playback.play();
  }

  toggleFullScreen(): void {
    if (this._isFullScreen) {
      this._prefer(['portraitUp', 'landscapeRight', 'landscapeLeft']);
    } else {
      // Landscape right alone first, which turns the picture at once; then let the user turn it.
      this._prefer(['landscapeRight']);
      this._prefer(['landscapeRight', 'landscapeLeft', 'portraitUp']);
    }
    this._isFullScreen = !this._isFullScreen;
    this._notify();
  }

  /** The full-screen page has closed. */
  exitFullScreen(): void {
    this._isFullScreen = false;
    this._notify();
  }

  pause(): Promise<void> {
    return this.playbackController.pause();
  }

  /** The player is gone: later changes (a full-screen page closing after it) tell nobody. */
  dispose(): void {
    this._disposed = true;
  }

  private _notify(): void {
    if (!this._disposed) this.notifyListeners();
  }

  private _prefer(orientations: readonly DeviceOrientation[]): void {
    // Devices and browsers that refuse a lock keep their orientation; the layout follows it.
    orientation.setPreferredOrientations(orientations).catch(ignore);
  }
}
