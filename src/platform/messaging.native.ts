/*
 * Wraps Firebase messaging behind the client type, importing the module only when a native
 * configuration is found. Both methods wait for that one load and return without doing anything
 * when it yields undefined.
 */
import type * as FirebaseMessagingModule from '@react-native-firebase/messaging';

import { firebaseNativeConfigured } from './firebaseNative';
import type { MessagingClient, PushMessage } from './messaging.types';

type FirebaseMessaging = typeof FirebaseMessagingModule;

async function loadMessaging(): Promise<FirebaseMessaging | undefined> {
  return (await firebaseNativeConfigured())
    ? import('@react-native-firebase/messaging')
    : undefined;
}

function asMessage(message: object): PushMessage {
  return { ...message };
}

/**
 * Firebase Cloud Messaging when the native build carries a Firebase configuration; without one,
 * a client that never delivers a message.
 */
export function createMessagingClient(): MessagingClient {
  // Set by the first call to either method and reused after that, so overlapping calls share one
  // check and one import.
  let firebase: Promise<FirebaseMessaging | undefined> | undefined;
  const messaging = () => (firebase ??= loadMessaging());

  return {
    async requestPermission(settings) {
      const fcm = await messaging();
      if (fcm === undefined) return;
      await fcm.requestPermission(fcm.getMessaging(), settings);
    },
    async configure(handlers) {
      const fcm = await messaging();
      if (fcm === undefined) return;
      const instance = fcm.getMessaging();
      // Both listeners are attached before the wait below, so a message that arrives during it
      // still reaches its handler.
      fcm.onMessage(instance, (message) => handlers.onMessage(asMessage(message)));
      fcm.onNotificationOpenedApp(instance, (message) => handlers.onResume(asMessage(message)));
      const initial = await fcm.getInitialNotification(instance);
      if (initial !== null) handlers.onLaunch(asMessage(initial));
    },
  };
}
