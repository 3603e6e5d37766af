import type { ConnectionWatch } from '../ports';

type OnlineEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The browser's `online` event: the connection has come back; `navigator.onLine` false: there is none. */
export function createOnlineConnectionWatch(target: OnlineEvents = window, status: Pick<Navigator, 'onLine'> = navigator): ConnectionWatch {
  return {
    onReturn(listener) {
      const returned = () => listener();
      target.addEventListener('online', returned);
      return () => target.removeEventListener('online', returned);
    },
    // onLine true says little (a network without a way out), false is sure.
    isOffline: async () => status.onLine === false,
  };
}
