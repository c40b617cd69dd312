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
  /** A video player full screen; the key finds its controller. */
  vidloFullScreen: { playerKey: string };
  categoryDetail: {
    categoryName: string;
    categoryIDs: number[];
    /** The tile the page grows out of, in window coordinates. */
    origin: { x: number; y: number; width: number; height: number };
  };
  modalBottomSheet: { sheetId: number };
};

export type NamedRoute = Extract<keyof RootStackParamList, `/${string}`>;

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

// Routes drawn over part of the screen, like a sheet: they are not pages, so closing one does not
// count as a page coming back into view.
const POP_UP_ROUTES: readonly string[] = ['modalBottomSheet'];

/** True for routes that fill the screen. */
export function isPageRoute(name: string): boolean {
  return !POP_UP_ROUTES.includes(name);
}

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
