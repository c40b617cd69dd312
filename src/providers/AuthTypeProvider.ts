import { ChangeNotifier } from '../utils/ChangeNotifier';

/** Which form the account screen shows. */
export enum AUTH_TYPE {
  LOGIN = 'LOGIN',
  SIGNUP = 'SIGNUP',
  RESETPW = 'RESETPW',
}

/** Tells the account screen which form to show; screens set it before opening "/auth". */
export class AuthTypeProvider extends ChangeNotifier {
  authType: AUTH_TYPE = AUTH_TYPE.LOGIN;

  changeAuthType(type: AUTH_TYPE): void {
    this.authType = type;
    this.notifyListeners();
  }
}
