import { dateBoundaries } from '../utils/dateBoundaries';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The day whose feed page is shown; starts on the last day of the window. */
export class SelectedDateProvider extends ChangeNotifier {
  private _selectedDate: Date = dateBoundaries.lastDate;

  get selectedDate(): Date {
    return this._selectedDate;
  }

  changeSelectedDate(date: Date): void {
    this._selectedDate = date;
    this.notifyListeners();
  }
}
