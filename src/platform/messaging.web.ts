import type { MessagingClient } from './messaging.types';

/** The browser build registers for no push messages: this client never delivers one. */
export function createMessagingClient(): MessagingClient {
  return {
    requestPermission: async () => {},
    configure: async () => {},
  };
}
