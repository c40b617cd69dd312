import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../utils/rootNavigation';

/** Leaves the account screen: back to what opened it, or home when it was opened first. */
export function closeAuthScreen(navigation: NativeStackNavigationProp<RootStackParamList>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace('/home');
}
