// The browser build has no push service: no token, no messages.
import type { PushPort } from './index';

export function webPush(): PushPort {
  return {
    init: async () => {},
    getToken: async () => null,
    getInitialMessage: async () => undefined,
    onMessage: () => () => {},
    onMessageOpened: () => () => {},
    setBackgroundHandler: () => {},
  };
}
