import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * Routes of the root navigator. The six names starting with "/" are the app's named routes;
 * screens that are built directly (category listing, full-screen video) get internal names without
 * a leading "/" and are never reported as screens.
 */
export type RootStackParamList = {
  '/tutorial': { fromProfile: boolean };
  '/splash': undefined;
  '/home': undefined;
  '/categories': undefined;
  '/auth': { openProfileAfterLogin: boolean };
  '/aboutus': undefined;
};

export type NamedRoute = keyof RootStackParamList;

export const NAMED_ROUTES: readonly NamedRoute[] = [
  '/tutorial',
  '/splash',
  '/home',
  '/categories',
  '/auth',
  '/aboutus',
];

export function isNamedRoute(name: string): name is NamedRoute {
  return (NAMED_ROUTES as readonly string[]).includes(name);
}

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
