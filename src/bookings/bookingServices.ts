import type { Platform } from '../platform/ports';
import type { ServerRequests } from '../server/serverClient';
import type { ServerConfig } from '../server/serverConfig';
import type { OpenStore } from '../store/preferenceStore';

/** What the paid booking needs of the app's services, which screens hand over as they are. */
export interface BookingServices {
  platform: Platform;
  config: ServerConfig;
  server: ServerRequests;
  openStore: OpenStore;
  /** Told once a notification is kept, so that it goes again later if the clinic does not take it now. */
  resending: { wake(): void };
}
