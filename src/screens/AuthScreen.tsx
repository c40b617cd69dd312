/*
 * Draws the account form that matches the shared auth type, so changing that type changes the form
 * without any navigation. The route contributes only the wish to open the profile after log-in,
 * and the closing action goes to the log-in and sign-up forms but not to the reset form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { AUTH_TYPE, AuthTypeProvider } from '../providers/AuthTypeProvider';
import { useHolder } from '../providers/HolderScope';
import type { RootStackParamList } from '../utils/rootNavigation';
import { closeAuthScreen } from '../widgets/auth/closeAuthScreen';
import { Login } from '../widgets/auth/Login';
import { ResetPassword } from '../widgets/auth/ResetPassword';
import { SignUp } from '../widgets/auth/SignUp';

type Props = NativeStackScreenProps<RootStackParamList, '/auth'>;

/**
 * The account screen: the log-in, sign-up or reset form that `AuthTypeProvider` names, swapped in
 * place. Each form starts afresh whenever it is shown again.
 */
export function AuthScreen({ navigation, route }: Props) {
  const { authType } = useHolder(AuthTypeProvider);
  // Missing params or a missing flag count as false.
  const openProfileAfterLogin = route.params?.openProfileAfterLogin === true;

  const close = useCallback(() => closeAuthScreen(navigation), [navigation]);

  // There is no default branch: a new auth type needs its own case here.
  switch (authType) {
    case AUTH_TYPE.SIGNUP:
      return <SignUp key="signup" close={close} />;
    case AUTH_TYPE.RESETPW:
      return <ResetPassword key="reset" />;
    case AUTH_TYPE.LOGIN:
      return <Login key="login" openProfileAfterLogin={openProfileAfterLogin} close={close} />;
  }
}
