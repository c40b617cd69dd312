// The home screen's two account tabs, fetched together as one chunk: they share the notification
// list, and code shared by two separately fetched chunks would be loaded at start.
export { NotificationsScreen } from './NotificationsScreen';
export { UserProfileScreen } from './UserProfileScreen';
