// Type-checking entry; Metro and jest pick messaging.native.ts / messaging.web.ts.
export { createMessagingClient } from './messaging.native';
export type {
  MessagingClient,
  PushHandlers,
  PushMessage,
  PushPermissionSettings,
} from './messaging.types';
