/** A push message as a map with text keys. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushPermissionSettings = {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
};

export type PushHandlers = {
  /** A message arrived while the app is in the foreground. */
  onMessage(message: PushMessage): void;
  /** The app was brought back by a tap on a notification. */
  onResume(message: PushMessage): void;
  /** The app was started by a tap on a notification. */
  onLaunch(message: PushMessage): void;
};

/** What the app needs from the push messaging service. */
export type MessagingClient = {
  requestPermission(settings: PushPermissionSettings): Promise<void>;
  configure(handlers: PushHandlers): Promise<void>;
};
