import { keepAwake } from '../../../platform/keepAwake';
import { orientation } from '../../../platform/orientation';
import { systemUi } from '../../../platform/systemUi';
import type { VidloController } from './VidloController';
import { vidloFullScreenRoute } from './vidloFullScreenRoute';
import type { FullScreenRouteHandle } from './vidloFullScreenRoute';

/** Held while a player is full screen, next to whatever the page itself holds. */
const KEEP_AWAKE_TAG = 'vidlo-full-screen';

function ignore(): void {}

/**
 * The inline player's side of full screen: it follows its controller and pushes the full-screen
 * route when the controller enters full screen, closes it when the controller leaves, and puts the
 * system back (bars, orientations, screen sleep) once the route has gone, however it went.
 */
export class VidloState {
  /** Whether this state has pushed the full-screen route and not yet seen it closed. */
  routeShown = false;
  private _controller: VidloController | null = null;
  private _route: FullScreenRouteHandle | null = null;

  /** Follows `controller` (and stops following the previous one). */
  attach(controller: VidloController): void {
    if (controller === this._controller) return;
    this.detach();
    this._controller = controller;
    controller.addListener(this.listener);
  }

  /** Stops following; a full-screen route still up is closed. */
  detach(): void {
    this._controller?.removeListener(this.listener);
    this._controller = null;
    if (this.routeShown) this._route?.close();
  }

  readonly listener = (): void => {
    const controller = this._controller;
    if (controller === null) return;
    if (controller.isFullScreen && !this.routeShown) {
      this.routeShown = true;
      this._pushFullScreenWidget(controller).catch(ignore);
    } else if (this.routeShown) {
      this._route?.close();
      this.routeShown = false;
    }
  };

  private async _pushFullScreenWidget(controller: VidloController): Promise<void> {
    systemUi.setEnabledSystemBars([]).catch(ignore);
    orientation.holdFullScreenLandscape().catch(ignore);
    if (!controller.allowedScreenSleep) keepAwake.activate(KEEP_AWAKE_TAG).catch(ignore);
    const route = vidloFullScreenRoute.open(controller);
    this._route = route;
    await route.closed;
    if (this._route === route) this._route = null;
    this.routeShown = false;
    controller.exitFullScreen();
    keepAwake.deactivate(KEEP_AWAKE_TAG).catch(ignore);
    systemUi.setEnabledSystemBars(controller.systemOverlaysAfterFullScreen).catch(ignore);
    orientation
      .setPreferredOrientations(controller.deviceOrientationsAfterFullScreen)
      .catch(ignore);
  }
}
