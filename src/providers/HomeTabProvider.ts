import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The home screen's tab: 0 day feed, 1 categories, 2 notifications, 3 profile. */
export class HomeTabProvider extends ChangeNotifier {
  private _tab = 0;

  get tab(): number {
    return this._tab;
  }

  /** Notifies also when `index` is the current tab. */
  changeTab(index: number): void {
    this._tab = index;
    this.notifyListeners();
  }
}
