// The clinic server's client, fetched with the first request or while the role choice shows:
// nothing before the role choice asks the server anything, so its code stays out of the first download.
import type { HttpClient } from '../platform/ports';
import { onDemandModule } from '../ui/onDemand';
import type { ServerRequests } from '../server/serverClient';

const serverCode = onDemandModule(() => import('../server/serverClient'));

/** Fetches the client's code ahead of the first request; a failed fetch is tried again on the next call. */
export const serverClientPrefetch = { prefetch: serverCode.prefetch };

export function serverOnDemand(http: HttpClient): ServerRequests {
  let client: ServerRequests | undefined;
  const ready = () => (client ? Promise.resolve(client) : serverCode.get().then((code) => (client ??= new code.ServerClient(http))));
  return {
    get: (...request) => ready().then((server) => server.get(...request)),
    postJson: (...request) => ready().then((server) => server.postJson(...request)),
    postText: (...request) => ready().then((server) => server.postText(...request)),
    postForm: (...request) => ready().then((server) => server.postForm(...request)),
  };
}
