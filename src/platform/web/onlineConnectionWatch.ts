import type { ConnectionWatch } from '../ports';

/** The browser's `online` event: the connection has come back. */
export function createOnlineConnectionWatch(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): ConnectionWatch {
  return {
    onReturn(listener) {
      const returned = () => listener();
      target.addEventListener('online', returned);
      return () => target.removeEventListener('online', returned);
    },
  };
}
